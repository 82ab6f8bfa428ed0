/**
 * "最新消息": the first notices of the account model, below the first screen.
 * The rows ignore taps; "更多" opens the notices.
 */
import { memo } from 'react';
import type { NotificationMessageData } from '../../bean/notification_message_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { NoticeLines } from '../../widgets/notice_lines';
import { noticeDotShown } from '../my_page/my_page_model';
import type { NoticeContext } from '../notification/notification_util';
import { NotificationPage } from '../notification/screens';
import { SectionHeader } from './home_section_header';

export const LATEST_MESSAGES = 3;

function getMessListWidget(messages: NotificationMessageData[]) {
  return messages.slice(0, LATEST_MESSAGES).map((m, i) => (
    <div key={`${m.id}-${i}`} data-testid="home-message" className="tv-home-message">
      <NoticeLines notice={m} dot={noticeDotShown(m)} />
    </div>
  ));
}

/** Drawn again only when the notices have changed. */
export const MessageSection = memo(function getMessageWidget({
  messages,
  context,
}: {
  messages: NotificationMessageData[];
  context: NoticeContext;
}) {
  if (messages.length === 0) return null;
  return (
    <section data-testid="latest-messages">
      <SectionHeader title="最新消息" onMore={() => void navigationPushView(context, <NotificationPage />)} />
      <div className="tv-home-messages">{getMessListWidget(messages)}</div>
    </section>
  );
});
