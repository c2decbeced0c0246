/*
 * Renders one guide topic as a titled page. The topic is looked up synchronously in
 * simpleInfoContent, which yields a title and a body, so there is no loading or error state. The
 * body is either a single picture or a list of text blocks, and the small views below branch on
 * its kind.
 */
import { Page } from '../common/Page';
import { TipTitle } from '../common/TipTitle';
import { TitleBar } from '../common/TitleBar';
import type { GuideBlock } from './guideTexts';
import { simpleInfoContent, type SimpleInfoBody } from './simpleInfoContent';
import type { SimpleInfoType } from './simpleInfoType';
import './SimpleInfoPage.css';

/**
 * Passed as the title bar's foreground because its background is transparent and the page's own
 * header shows through.
 */
const TITLE_COLOUR = '#FFFFFF';

/** One built-in guide text (or the score-query picture) over the orange header. */
export function SimpleInfoPage({ topic }: { topic: SimpleInfoType }) {
  const { title, body } = simpleInfoContent(topic);
  return (
    <Page className="simple-info-page" data-testid="simple-info-page">
      <div className="simple-info-page-status-band" />
      <TitleBar title={title} background="transparent" foreground={TITLE_COLOUR} />
      <div className="simple-info-page-area">
        <div className="simple-info-page-panel" />
        <div className="simple-info-page-scroll" data-testid="simple-info-scroll">
          <SimpleInfoBodyView body={body} />
        </div>
      </div>
    </Page>
  );
}

function SimpleInfoBodyView({ body }: { body: SimpleInfoBody }) {
  // The kind check also narrows the type: picture exists only on this branch, blocks only after
  // it.
  if (body.kind === 'picture') {
    return <img className="simple-info-page-picture" src={body.picture} alt="" data-testid="simple-info-picture" />;
  }
  return (
    <div className="simple-info-page-card" data-testid="simple-info-card">
      {body.blocks.map((block, index) => (
        <GuideBlockView key={index} block={block} />
      ))}
    </div>
  );
}

function GuideBlockView({ block }: { block: GuideBlock }) {
  // Any kind other than heading falls through to a paragraph, so a new block kind would show as
  // plain text.
  if (block.kind === 'heading') return <TipTitle text={block.text} decorated={false} />;
  return <p className="simple-info-page-paragraph">{block.text}</p>;
}
