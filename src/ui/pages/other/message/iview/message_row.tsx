/*
 * Draws a single message as a tappable card from the two props it is given and keeps no state of
 * its own. Whether the message is read is taken from the message on each render and drives the
 * dot, the title and text colours and the data-read marker together. A tap hands the whole message
 * back through onTap, so marking it read or opening it is the caller's work. The title row gives
 * the date its natural width and lets the title shrink into the rest.
 */
import { memo } from 'react';
import type { Message } from '@/api_center/model/other/message';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { IImage } from '@/ui/component/image/i_image';
import { iTrLogoName } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { messageDate } from '../imodel/message_center_dispatcher';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The three settings work together: without nowrap the text would wrap, and without the hidden
 * overflow the ellipsis would not appear. The title can shrink this far because its column sets
 * minWidth to 0; a flex item otherwise refuses to become narrower than its content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One message as a card: the logo with a red dot while unread, title and date, two lines of text.
 * Title and text are the service's, in the language it wrote them: each keeps its own direction, so a
 * Chinese text under an Arabic layout ends with its full stop, not starts with it.
 */
export const MessageRow = memo(function MessageRow({
  message,
  onTap,
}: {
  message: Message;
  /**
   * memo compares props by identity. The message page passes a new arrow whenever its itemBuilder
   * runs, so a row is drawn again then even if the message object is the same one, changed in
   * place.
   */
  onTap: (m: Message) => void;
}) {
  const read = message.isRead;
  return (
    <div
      data-testid="message-row"
      data-read={read ? '1' : '0'}
      role="button"
      onClick={() => onTap(message)}
      style={{
        margin: '10px 12px 0',
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
      }}
    >
      <div style={{ position: 'relative', flex: 'none', width: 40, height: 40 }}>
        <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }}>
          {IImage.asset(iTrLogoName('icon_logo_100'), { width: 40, height: 40 })}
        </div>
        {!read && (
          <span
            data-testid="message-unread-dot"
            style={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: '#f5222d',
            }}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div
            data-testid="message-title"
            style={{
              ...oneLine,
              flex: 1,
              fontSize: 17,
              fontWeight: 500,
              color: read ? IColors.c_text_disable : IColors.c_text_title,
            }}
          >
            <bdi>{message.title}</bdi>
          </div>
          <div
            data-testid="message-date"
            style={{
              ...oneLine,
              flex: 'none',
              textAlign: 'end',
              fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
              color: IColors.c_text_black({ opacity: Opa.p40 }),
            }}
          >
            {messageDate(message.revise_at)}
          </div>
        </div>
        <div
          style={{
            marginTop: 6,
            fontSize: 14,
            lineHeight: 1.4,
            color: read ? IColors.c_text_disable : IColors.c_text_black({ opacity: Opa.p80 }),
            ...twoLines,
            wordBreak: 'break-word',
          }}
        >
          <bdi>{message.content}</bdi>
        </div>
      </div>
    </div>
  );
});
