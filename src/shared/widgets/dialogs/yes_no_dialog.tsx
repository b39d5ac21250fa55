import { useRef } from 'react';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useWillPop, type AppNavigator, type RouteEntry } from '@/shared/navigation';
import { showPopupDialog } from './popup_dialog';
import './yes_no_dialog.css';

/** One yes/no question; screens keep one for their back guard. */
export interface YesNoDialogConfig {
  title: string;
  text: string;
  showCloseButton: boolean;
}

export interface YesNoDialogOptions {
  yesText?: string;
  noText?: string;
  showNoText?: boolean;
  showCloseBtn?: boolean;
}

/**
 * Asks a yes/no question. The callback runs once, after the dialog has left the stack, with true
 * for yes and false for anything else (no, the close cross, or the dialog being removed).
 */
export async function showYesNoDialog(
  navigator: AppNavigator,
  onResult: (answer: boolean) => void,
  text: string,
  title: string,
  { yesText, noText, showNoText = true, showCloseBtn = true }: YesNoDialogOptions = {},
): Promise<void> {
  let answered = false;
  const answer = (value: boolean) => {
    if (answered) return;
    answered = true;
    navigator.pop(value);
  };
  const result = await showPopupDialog<boolean>(
    navigator,
    <YesNoDialogContent
      title={title}
      text={text}
      yesText={yesText}
      noText={noText}
      showNo={showNoText}
      onAnswer={answer}
    />,
    200,
    {
      barrierDismissible: false,
      showCloseButton: showCloseBtn,
      onClose: () => answer(false),
      name: 'yes_no_dialog',
    },
  );
  onResult(result === true);
}

export interface YesNoDialogContentProps {
  title: string;
  text: string;
  yesText?: string;
  noText?: string;
  showNo: boolean;
  onAnswer: (answer: boolean) => void;
}

/** The question and its buttons; its route cannot be popped by the back gesture. */
export function YesNoDialogContent({
  title,
  text,
  yesText,
  noText,
  showNo,
  onAnswer,
}: YesNoDialogContentProps) {
  const texts = useL10n().widgets;
  const done = useRef(false);
  useWillPop(() => false);
  const press = (value: boolean) => {
    if (done.current) return;
    done.current = true;
    onAnswer(value);
  };
  return (
    <div className="yes-no-dialog">
      <p className="yes-no-dialog__title yes-no-dialog__text-2" data-dialog-title="">
        {toTitle(title)}
      </p>
      <div className="yes-no-dialog__spacer" />
      <p className="yes-no-dialog__text yes-no-dialog__grey">{text}</p>
      <div className="yes-no-dialog__spacer-2" />
      <div className="yes-no-dialog__actions">
        {showNo && (
          <button
            type="button"
            className="yes-no-dialog__button yes-no-dialog__yes-no-dialog-no"
            data-key="yes_no_dialog_no"
            onClick={() => press(false)}
          >
            {(noText ?? texts.no).toUpperCase()}
          </button>
        )}
        <button
          type="button"
          className="yes-no-dialog__button yes-no-dialog__yes-no-dialog-yes"
          data-key="yes_no_dialog_yes"
          onClick={() => press(true)}
        >
          {(yesText ?? texts.yes).toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** Asks the config's question before leaving a screen; on yes pops the screen's route if it is still there. */
export function popRouteWithYesNoDialog(
  navigator: AppNavigator,
  route: RouteEntry,
  config: YesNoDialogConfig,
): Promise<void> {
  return showYesNoDialog(
    navigator,
    // removeRoute does nothing once the screen has left the stack.
    (yes) => {
      if (yes) navigator.removeRoute(route);
    },
    config.text,
    config.title,
    { showCloseBtn: config.showCloseButton },
  );
}
