/*
 * Shows the latest messages as cards that can be opened or closed. The section reads the list from
 * MessagesBloc and renders it through an animated list, whose remove callback tells the bloc which
 * message was closed. Tapping a card follows its link or its target, depending on the message
 * type. The outcome of a close is watched separately from the loading of the list.
 */
import { useL10n, useLanguageCode } from '@/gen_l10n/app_localizations';
import { ContentType, ImageCategory, MessageType } from '@/model/enums';
import type { Message } from '@/model/message';
import { useBloc, useBlocState } from '@/shared/bloc';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { openContentById } from './notification_navigation';
import { launchURL } from '@/shared/services/launcher';
import { CustomAnimatedList } from '@/shared/widgets/custom_animated_list';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { MessagesBloc, MessagesOpenedOrClosed } from '../bloc/messages_bloc';
import { EmphasizedText } from './emphasized_text';
import './inbox.css';
import { CardCover } from '@/shared/widgets/card_cover';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';

/** The latest messages at the top of the inbox; closing one tells the back end and fills the gap again. */
export function MessageSection() {
  // The bloc gives callbacks the state at the moment they run; useBlocState gives the rendered
  // snapshot and redraws the section on changes.
  const bloc = useBloc(MessagesBloc);
  const state = useBlocState(MessagesBloc);
  // A close the back end refused says so; the message comes back with the next load.
  useActionOutcome(bloc, { select: (s) => ({ status: s.updateItemStatus, error: s.error }) });
  return (
    <div data-key="message_section">
      <CustomAnimatedList
        bloc={MessagesBloc}
        onRemove={(i) => {
          // The message is found by position, so this must run while the closed item is still in
          // the bloc's list; afterwards the index would point at its neighbour. An index past the
          // end gives undefined and sends nothing.
          const message = bloc.state.list[i];
          if (message) bloc.add(new MessagesOpenedOrClosed(message));
        }}
        itemBuilder={(i, close) =>
          state.list[i] ? <MessageCard message={state.list[i]} onClose={close} /> : null
        }
      />
    </div>
  );
}

/**
 * With onClose the owner of the card handles the closing. Without it the card sends the close
 * event itself, and that event does not take the message out of the list.
 */
export interface MessageCardProps {
  message: Message;
  onClose?: () => void;
}

export function MessageCard({ message, onClose }: MessageCardProps) {
  const controlNames = useL10n().controls;
  const l10n = useL10n();
  const languageCode = useLanguageCode();
  const navigator = useNavigator();
  const bloc = useBloc(MessagesBloc);
  const warning = message.messageType === MessageType.WARNING;
  // A message with a type other than NONE opens its infoUrl and ignores any target. A NONE message
  // opens its target, unless that is a user or has no id. In the remaining cases a tap does
  // nothing.
  const open = () => {
    if (message.messageType !== MessageType.NONE) {
      if (message.infoUrl) void launchURL(message.infoUrl);
    } else if (message.targetId && message.targetType !== ContentType.USER) {
      openContentById(navigator, message.targetType, message.targetId);
    }
  };
  // The whole card reacts to taps. Its cover label is the message text without the asterisks, so
  // "Join *Cup*" is labelled "Join Cup", while EmphasizedText gets the raw text and needs the
  // asterisks to find the spans.
  return (
    <div
      className={`message-card${warning ? ' message-card--warning' : ''}`}
      data-key="message_card"
      onClick={open}
    >
      <CardCover label={message.textFor(languageCode).replace(/\*/g, '')} />
      <div className="message-card__icon">
        {message.messageType === MessageType.WARNING ? (
          <SvgIcon asset="assets/icons/warning.svg" color="var(--pv-error)" width={50} height={50} />
        ) : message.messageType === MessageType.INFO ? (
          <SvgIcon asset="assets/icons/wtf.svg" color="var(--pv-primary)" width={50} height={50} />
        ) : (
          <CustomNetworkImage
            path={message.imageUrl}
            width={50}
            height={50}
            fit="cover"
            category={ImageCategory.OTHER}
          />
        )}
      </div>
      <div className="message-card__body">
        <div>
          <EmphasizedText
            text={message.textFor(languageCode)}
            starClass={warning ? 'inbox-emphasis--warning' : 'inbox-emphasis--accent'}
          />
        </div>
        <div className="message-card__ago">{timeAgo(message.createdAt.toLocal(), l10n)}</div>
      </div>
      <button
        type="button"
        className="message-card__close"
        data-key="message_close"
        aria-label={controlNames.close}
        onClick={(e) => {
          // The button lies inside the clickable card; without this, closing a message would also
          // open it.
          e.stopPropagation();
          if (onClose) onClose();
          else bloc.add(new MessagesOpenedOrClosed(message));
        }}
      >
        <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-grey)" width={20} height={20} />
      </button>
    </div>
  );
}
