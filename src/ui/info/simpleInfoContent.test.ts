/*
 * Checks the title, structure and wording of the built-in guide topics. An outline table fixes
 * each text topic's order of headings and paragraphs, and a sweep over the SimpleInfoType values
 * proves that the table leaves out just the picture topic. The later tests take the paragraph
 * below a given heading and look for phrases it must or must not contain. They lean on the outline
 * test for the headings themselves, because those are looked up by exact text.
 */
import { describe, expect, test } from 'vitest';
import { images } from '../../assets/images';
import type { GuideBlock } from './guideTexts';
import { simpleInfoContent } from './simpleInfoContent';
import { SimpleInfoType } from '../../services/records/simpleInfoType';

// The outline of every topic: a heading by its exact text, a paragraph as "P" or, where the
// text itself is fixed, as "P:" followed by it.
const outlines: { type: SimpleInfoType; title: string; outline: string[] }[] = [
  {
    type: SimpleInfoType.classOneNews,
    title: '科一考规',
    outline: ['P', '一、考试开始后：', 'P', '二、进入考场前：', 'P', '三、进入考场后：', 'P', '四、开始考试后：', 'P', '五、考试过程中：', 'P', '六、考试结束后：', 'P', '七、考试不合格：', 'P'],
  },
  {
    type: SimpleInfoType.classFourNews,
    title: '科四考规',
    outline: ['P', '一、考试开始后：', 'P', '二、进入考场前：', 'P', '三、进入考场后：', 'P', '四、开始考试后：', 'P', '五、考试过程中：', 'P', '六、考试结束后：', 'P', '七、考试不合格：', 'P'],
  },
  { type: SimpleInfoType.apply1, title: '学车流程', outline: ['P'] },
  {
    type: SimpleInfoType.apply2,
    title: '报名须知',
    outline: ['1、训练场地', 'P', '2、口碑', 'P', '3、时间安排', 'P', '4、费用', 'P', '5、接送及班车', 'P', '6、合同与发票', 'P', '驾校报名需要哪些材料', 'P'],
  },
  { type: SimpleInfoType.apply3, title: '体检流程', outline: ['驾校体检证件：', 'P', '扩展资料：', 'P'] },
  {
    type: SimpleInfoType.apply4,
    title: '报名费用',
    outline: ['P:学车费用组成', '体检费用：', 'P', '拍照费用：', 'P', '考试费用：', 'P', '驾驶证办理费用：', 'P', '其他费用：', 'P', '补考费', 'P', '退费', 'P', '分期付款', 'P'],
  },
  { type: SimpleInfoType.apply5, title: '作弊处罚', outline: ['P', '处罚措施', 'P'] },
  {
    type: SimpleInfoType.final1,
    title: '哪里领证',
    outline: ['P:科目四考过后领证流程是怎样', '1、宣誓', 'P', '2、领证时间', 'P', '3、领证方式', 'P', '4、记住这几个要点', 'P'],
  },
  { type: SimpleInfoType.final2, title: '驾照换领', outline: ['机动车驾驶员应怎样进行换证?', 'P'] },
  {
    type: SimpleInfoType.final3,
    title: '驾照挂失',
    outline: ['驾照挂失遗失', 'P', '驾照遗失补办', 'P', '补办需要的资料', 'P', '补办要填写的内容', 'P', '补办的办法', 'P'],
  },
  {
    type: SimpleInfoType.final4,
    title: '满分日志',
    outline: ['P', '满分教育网上申请及学习流程', '步骤1、选择城市', 'P', '步骤2、教育方式', 'P', '步骤3、选择场次', 'P', '步骤4、确认申请', 'P', '步骤5、申请成功', 'P', '注意：', 'P'],
  },
  {
    type: SimpleInfoType.final5,
    title: '夜间行驶',
    outline: ['P:夜里开车需要注意的有以下三个方面。', '第一：会车注意右侧非机动车。', 'P', '第二：克服驾驶疲劳。', 'P', '第三：准确判断路况。', 'P'],
  },
  { type: SimpleInfoType.final6, title: '事故处理', outline: ['P'] },
];

/**
 * Throwing on a picture body narrows the union to its blocks and makes a topic that lost its text
 * fail with its own name.
 */
function blocksOf(type: SimpleInfoType): readonly GuideBlock[] {
  const { body } = simpleInfoContent(type);
  if (body.kind !== 'blocks') throw new Error(`${type} shows no text`);
  return body.blocks;
}

/**
 * Reduces blocks to the notation of `outlines`. `fixed` is read at the same index, so a
 * paragraph's own text is kept just where the outline spells it out; elsewhere a change of wording
 * inside a paragraph does not fail the comparison.
 */
function outlineOf(blocks: readonly GuideBlock[], fixed: readonly string[]): string[] {
  return blocks.map((block, index) => {
    if (block.kind === 'heading') return block.text;
    return fixed[index].startsWith('P:') ? `P:${block.text}` : 'P';
  });
}

/**
 * The heading has to exist in the topic: a failed search gives −1, and −1 + 1 would pick the first
 * block.
 */
function paragraphAfter(type: SimpleInfoType, headingText: string): string {
  const blocks = blocksOf(type);
  const at = blocks.findIndex((b) => b.kind === 'heading' && b.text === headingText);
  return blocks[at + 1].text;
}

describe('built-in guide texts', () => {
  test.each(outlines)('$type is titled "$title" and has the headings of its outline, word for word', ({ type, title, outline }) => {
    const content = simpleInfoContent(type);
    expect(content.title).toBe(title);
    const blocks = blocksOf(type);
    expect(outlineOf(blocks, outline)).toEqual(outline);
    // The outline shows most paragraphs as a bare "P", so an empty one would pass the comparison
    // above; this loop catches it.
    for (const block of blocks) expect(block.text.trim()).not.toBe('');
  });

  test('every topic but the score query is covered above, and the score query shows its picture alone', () => {
    const covered = outlines.map((o) => o.type);
    const rest = Object.values(SimpleInfoType).filter((type) => !covered.includes(type));
    // A topic added to SimpleInfoType without an outline turns up in `rest` and fails here.
    expect(rest).toEqual([SimpleInfoType.classFour1]);
    expect(simpleInfoContent(SimpleInfoType.classFour1)).toEqual({
      title: '成绩查询',
      body: { kind: 'picture', picture: images.image_chengjichaxun },
    });
  });

  test('the two exam-hall texts differ in their opening and in the exam figures only', () => {
    const one = blocksOf(SimpleInfoType.classOneNews);
    const four = blocksOf(SimpleInfoType.classFourNews);
    // Compares the two texts position by position, which works because both have the same 15-block
    // outline.
    const differing = one.flatMap((block, index) => (block.text === four[index].text ? [] : [index]));
    // The heading is block 9, counted from 0, so the paragraph with the exam figures is block 10
    // and the expected difference is [0, 10].
    const examIndex = one.findIndex((b) => b.text === '五、考试过程中：') + 1;
    expect(differing).toEqual([0, examIndex]);
    expect(one[0].text).toContain('科目一');
    expect(four[0].text).toContain('科目四');
  });

  // Both exams add up to 100 marks, but a wrong answer costs 1 mark in one and 2 in the other:
  // eleven wrong lose 11, six wrong lose 12. The `never` phrases catch figures copied from the
  // other topic.
  test.each([
    { type: SimpleInfoType.classOneNews, says: ['100题，每题1分', '答错第11题'], never: ['第6题'] },
    { type: SimpleInfoType.classFourNews, says: ['50题，每题2分', '答错第6题'], never: ['第11题', '45分钟'] },
  ])('$type states its own exam: $says', ({ type, says, never }) => {
    const text = paragraphAfter(type, '五、考试过程中：');
    for (const phrase of says) expect(text).toContain(phrase);
    for (const phrase of never) expect(text).not.toContain(phrase);
  });

  // `says` is wording the rule requires and `never` is wording that would contradict it. For
  // cheating, the forbidden phrase joins the act to the three years, since three years alone may
  // rightly stand in the point on deception.
  test.each([
    // Every failed first attempt gets one re-sit, whatever its score.
    { type: SimpleInfoType.classOneNews, heading: '七、考试不合格：', says: '可以补考一次', never: '85' },
    // The licence is issued on the day of the oath.
    { type: SimpleInfoType.final1, heading: '2、领证时间', says: '当天核发', never: '15' },
    // Renewal: within ninety days before expiry.
    { type: SimpleInfoType.final2, heading: '机动车驾驶员应怎样进行换证?', says: '有效期满前九十日内', never: '三个月' },
    // A lost licence needs only the proof of identity.
    { type: SimpleInfoType.final3, heading: '补办需要的资料', says: '身份证明', never: '照片' },
    // Cheating in the exam bars a new application for one year; a licence got by deception for three.
    { type: SimpleInfoType.apply5, heading: '处罚措施', says: '一年内不得再次申领', never: '作弊的，三年' },
  ])('$type under "$heading" follows the current rules', ({ type, heading, says, never }) => {
    const text = paragraphAfter(type, heading);
    expect(text).toContain(says);
    expect(text).not.toContain(never);
  });

  test('the fine of three to five times the gains goes with profiting from the three acts above, not with standing in', () => {
    // The penalties are one paragraph with a line break between points, so splitting lets each
    // point be checked apart from its neighbours.
    const lines = paragraphAfter(SimpleInfoType.apply5, '处罚措施').split('\n');
    const fine = lines.filter((line) => line.includes('违法所得三倍以上五倍以下罚款'));
    // Exactly one point may carry this fine; a second copy under another act would fail here.
    expect(fine).toHaveLength(1);
    const [fineLine] = fine;
    // Points 1 to 3: cheating in the exam, a licence got by deception, a false application.
    expect(lines.slice(0, 3).map((line) => line.slice(0, 2))).toEqual(['1．', '2．', '3．']);
    expect(fineLine).toContain('以上1至3项行为之一');
    expect(fineLine).toContain('牟取经济利益');
    expect(fineLine).toContain('最高不超过十万元');
    expect(fineLine).not.toContain('替考');
    // Sitting the exam for someone else is a point of its own, and its penalty must not be
    // reckoned from gains.
    expect(lines.find((line) => line.includes('代替他人参加驾驶人考试'))).not.toContain('违法所得');
  });
});
