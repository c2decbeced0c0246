/*
 * Pairs a topic's title with its body, which is either one picture or a list of text blocks;
 * callers tell them apart by `kind`.
 */
import { images } from '../../assets/images';
import { guideTexts, type GuideBlock } from './guideTexts';
import { SimpleInfoType, simpleInfoTitles } from './simpleInfoType';

export type SimpleInfoBody =
  | { readonly kind: 'picture'; readonly picture: string }
  | { readonly kind: 'blocks'; readonly blocks: readonly GuideBlock[] };

export interface SimpleInfoContent {
  readonly title: string;
  readonly body: SimpleInfoBody;
}

/** The page's title and what it shows below it, chosen by the topic. */
export function simpleInfoContent(type: SimpleInfoType): SimpleInfoContent {
  const title = simpleInfoTitles[type];
  if (type === SimpleInfoType.classFour1) return { title, body: { kind: 'picture', picture: images.image_chengjichaxun } };
  // Reached by every topic but classFour1, so each of those needs its entry in guideTexts.
  return { title, body: { kind: 'blocks', blocks: guideTexts[type] } };
}
