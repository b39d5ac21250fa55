/*
 * Tests a form that shows one page at a time, together with the row of bars that marks progress.
 * The pages are generated with spies that receive the page's index, so a test can tell that a
 * button ran the action of the current page and not of another. Scrolling is simulated by setting
 * sizes by hand, and the rule behind it is also checked directly with plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StepFrom, isNearEnd, type StepPage } from './step_form';
import { StepperWithText } from './stepper_with_text';

function pages(count: number) {
  const onNext = vi.fn();
  const onBack = vi.fn();
  const list: StepPage[] = Array.from({ length: count }, (_, i) => ({
    body: <p>step {i}</p>,
    // Passes the index to the shared spy, so a call with 6 can only have come from the seventh
    // page.
    onNext: () => onNext(i),
    onBack: () => onBack(i),
  }));
  return { list, onNext, onBack };
}

const button = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;
/**
 * Reads the inline background of each bar, which gives both the number of steps and which of them
 * are lit.
 */
const bars = () =>
  [...document.querySelectorAll('[data-key="stepper_bar"]')].map((b) => (b as HTMLElement).style.background);

describe('StepFrom', () => {
  it("on the first of seven steps: Back is inactive and does nothing, Next runs the page's action", () => {
    const { list, onNext, onBack } = pages(7);
    render(<StepFrom config={{ currentStep: 0 }} pages={list} header={<h1>Header</h1>} />);
    expect(screen.getByText('step 0')).toBeInTheDocument();
    expect(screen.getByText('Header')).toBeInTheDocument();
    expect(button('step_next')).toHaveTextContent('NEXT');
    // The inactive mark sits on the button's parent, while the click below goes to the button
    // itself, to show that the page's action is really held back.
    expect(button('step_back').parentElement).toHaveAttribute('data-inactive', 'true');
    fireEvent.click(button('step_back'));
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.click(button('step_next'));
    expect(onNext).toHaveBeenCalledWith(0);
    expect(bars()).toHaveLength(7);
  });

  it('on the last of seven steps the next button reads "Done", and Back runs the page\'s action', () => {
    const { list, onNext, onBack } = pages(7);
    // Steps count from 0, so 6 is the last of seven and the label changes from "Next" to "Done".
    render(<StepFrom config={{ currentStep: 6 }} pages={list} />);
    expect(button('step_next')).toHaveTextContent('DONE');
    fireEvent.click(button('step_back'));
    expect(onBack).toHaveBeenCalledWith(6);
    fireEvent.click(button('step_next'));
    expect(onNext).toHaveBeenCalledWith(6);
  });

  it("runs the page's end-reached action once the page is scrolled within half a screen of its end", () => {
    const onEndReached = vi.fn();
    render(
      <StepFrom
        config={{ currentStep: 0 }}
        pages={[{ body: <p>long</p>, onNext: () => {}, onBack: () => {}, onEndReached }]}
      />,
    );
    const scroller = document.querySelector('.step-form__scroll') as HTMLElement;
    // jsdom does no layout and reports 0 for these sizes, so they are defined on the element. The
    // furthest scroll position is then 5000 - 800 = 4200.
    Object.defineProperty(scroller, 'scrollHeight', { value: 5000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(onEndReached).not.toHaveBeenCalled();
    // Exactly half a window height before the end, the first position that counts as near; the
    // earlier scroll to 100 is far short of it.
    scroller.scrollTop = 4200 - window.innerHeight / 2;
    fireEvent.scroll(scroller);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  // The limit is the furthest offset less half the height: 1000 - 844 / 2 = 578. That value itself
  // counts as near and 577 does not.
  it.each([
    [0, 1000, 844, false],
    [578, 1000, 844, true],
    [577, 1000, 844, false],
  ])('isNearEnd(%i, %i, %i) is %s', (offset, max, height, expected) => {
    expect(isNearEnd(offset, max, height)).toBe(expected);
  });
});

describe('StepperWithText', () => {
  it('lights the bars up to the current step and names only the current one in the accent', () => {
    render(<StepperWithText names={['Where', 'What', 'Who']} currentIndex={1} showNames />);
    // Index 1 lights bars 0 and 1, since finished steps stay lit, whereas only the name at index 1
    // gets the accent. Colours are compared as rgb() because jsdom returns inline hex colours in
    // that form.
    expect(bars()).toEqual(['rgb(254, 123, 32)', 'rgb(254, 123, 32)', 'rgb(77, 77, 77)']);
    const names = [...document.querySelectorAll('[data-key="stepper_name"]')] as HTMLElement[];
    expect(names.map((n) => n.textContent)).toEqual(['WHERE', 'WHAT', 'WHO']);
    expect(names.map((n) => n.style.color)).toEqual([
      'rgb(77, 77, 77)',
      'rgb(254, 123, 32)',
      'rgb(77, 77, 77)',
    ]);
  });
});
