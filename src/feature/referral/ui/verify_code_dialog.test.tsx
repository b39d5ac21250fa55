/*
 * Mounts the referral code dialog over a real bloc whose send function is a stub, then drives it
 * by typing and clicking. Each test picks the stub's answer, and renderDialog returns the list of
 * codes sent together with the close spy. The assertions therefore cover both ends: what leaves
 * the bloc, and what the dialog shows or reports on closing.
 */
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { VerifyCodeBloc } from '@/feature/referral/bloc/verify_code_bloc';
import { Outcome } from '@/shared/services/outcome';
import { VerifyCodeDialog } from './enter_code_link';

const key = (name: string) => document.querySelector(`[data-key="${name}"]`) as HTMLElement;
/**
 * The keyed element has to exist; the fallback to the control's class covers just the case where
 * it has no input inside.
 */
const field = () =>
  key('verify_code_input').querySelector('input') ??
  (document.querySelector('.normal-input-field__control') as HTMLInputElement);

function renderDialog(answer: () => Promise<Outcome<User>>) {
  const sent: string[] = [];
  const onClose = vi.fn();
  const bloc = new VerifyCodeBloc((code) => {
    sent.push(code);
    return answer();
  });
  render(
    <BlocProvider value={bloc}>
      <VerifyCodeDialog onClose={onClose} />
    </BlocProvider>,
  );
  return { sent, onClose };
}

describe('VerifyCodeDialog', () => {
  it('abc123 shows ABC-123, sends abc123 and closes with the owner', async () => {
    const owner = new User({ id: 'u-lena', username: 'lena_bmx' });
    const { sent, onClose } = renderDialog(async () => Outcome.success(owner));
    await userEvent.type(field(), 'abc123');
    expect(field()).toHaveValue('ABC-123');
    await userEvent.click(key('verify_code_submit'));
    // The empty async act lets the stub's promise settle and React apply the result before the
    // assertions run.
    await act(async () => {});
    // Capitals and hyphen are display only: the field reads ABC-123 while the six characters go
    // out as typed.
    expect(sent).toEqual(['abc123']);
    expect(onClose).toHaveBeenCalledWith(owner);
  });

  it('five characters keep "Submit code" inert', async () => {
    // The answer is never asked for, because five characters do not get as far as the send
    // function.
    const { sent } = renderDialog(async () => Outcome.failure('unused'));
    await userEvent.type(field(), 'abc12');
    await userEvent.click(key('verify_code_submit'));
    expect(sent).toEqual([]);
  });

  it('a user referred before reads the refusal under the field', async () => {
    const { onClose } = renderDialog(async () => Outcome.failure('error-user-already-referred'));
    await userEvent.type(field(), 'lena00');
    await userEvent.click(key('verify_code_submit'));
    await act(async () => {});
    expect(key('verify_code_error')).toHaveTextContent('You already used a referral code');
    expect(onClose).not.toHaveBeenCalled();
  });
});
