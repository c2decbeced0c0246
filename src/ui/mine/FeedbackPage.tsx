/*
 * Collects a message and a contact text and hands them to the feedback action together with a
 * controller and this page's route entry. The two text areas are uncontrolled: their content stays
 * in the DOM and is read through refs at the moment of submitting, so typing causes no re-render.
 * The customer service button is a separate path that uses neither text.
 */
import { useRef, useState } from 'react';
import { useRouteEntry } from '../common/routeEntryContext';
import { runDetached } from '../../utils/log/debugLog';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { contactCustomerService, sendFeedback } from './feedback/feedbackActions';
import { FeedbackController } from './feedback/FeedbackController';
import './FeedbackPage.css';


/** "问题反馈": a message and a contact for the maker, or a QQ chat with customer service. */
export function FeedbackPage() {
  const entry = useRouteEntry();
  // The initializer function runs on the first render only, so every submit from this page gets
  // the same controller.
  const [controller] = useState(() => new FeedbackController());
  const message = useRef<HTMLTextAreaElement>(null);
  const contact = useRef<HTMLTextAreaElement>(null);
  const submit = () => {
    // An unattached ref gives an empty string, so the action always receives two strings; they are
    // passed on untrimmed and unchecked.
    const texts = { message: message.current?.value ?? '', contact: contact.current?.value ?? '' };
    runDetached('反馈失败', sendFeedback(controller, texts.message, texts.contact, entry));
  };
  return (
    <Page data-testid="feedback-page">
      <TitleBar title="问题反馈" />
      <div className="feedback-body">
        <h2 className="feedback-heading">我要反馈</h2>
        <div className="feedback-box">
          <textarea ref={message} className="feedback-field" data-testid="feedback-message" placeholder="您可以在这里输入内容………" enterKeyHint="done" />
        </div>
        <h2 className="feedback-heading">联系方式</h2>
        <div className="feedback-box">
          <textarea ref={contact} className="feedback-field" data-testid="feedback-contact" placeholder="请留下您的联系方式（邮箱或者微信ID）" enterKeyHint="done" />
        </div>
        <button type="button" className="feedback-submit" data-testid="feedback-submit" onClick={submit}>
          提交
        </button>
      </div>
      <button type="button" className="feedback-contact-service" data-testid="feedback-contact-service" onClick={() => runDetached('打开客服QQ失败', contactCustomerService())}>
        联系客服
      </button>
    </Page>
  );
}
