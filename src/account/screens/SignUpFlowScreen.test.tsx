/*
 * Tests the shared frame of the sign-up steps, and the hook that focuses a step's first field
 * after a delay. The frame is drawn alone with differing props, and the checks read the resulting
 * page: widths, colours, order of boxes, presses and keyboard state. The hook is tested through a
 * small step inside a fake screen that can gain and lose focus, with fake timers so that the 500
 * ms can be stepped through exactly. Keyboard state and timers outlive a single test, so both are
 * put back after each one.
 */
import React, { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard, Text, type TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lowerKeyboard, raiseKeyboard } from '../../../host/web/keyboard';
import { fakeScreen } from '../../services/hooks/testing/fakeScreen';
import { rgb } from '../../ui/testTheme';
import { darkTheme } from '../../ui/theme/theme';
import SignUpFlowScreen, { type SignUpFlowScreenProps } from './SignUpFlowScreen';
import useFocusInput from './useFocusInput';

/**
 * Known from the start, so the safe-area provider draws the frame on the first render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Draws the frame without a navigation container. Tests that compare two sets of props unmount the
 * first result before calling this again, since both would otherwise be on the page and lookups by
 * ID would find two.
 */
function renderFrame(props: SignUpFlowScreenProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SignUpFlowScreen {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Looks the button up by role inside its row and not by its text, because a busy button has no
 * text. It is looked up anew on each call, so it follows a redraw.
 */
const mainButton = () => screen.getByTestId('signup-submit-row').querySelector('[role="button"]') as HTMLElement;

afterEach(() => {
  // A keyboard left raised would make the next test's visibility checks start from the wrong
  // state.
  lowerKeyboard();
  // Needed after the tests with fake timers; it has no effect where the timers were real.
  vi.useRealTimers();
});

describe('SignUpFlowScreen', () => {
  // The width is the step divided by the total: 1 of 8 gives 12.5%, and the last step, 8 of 8,
  // fills the strip.
  it.each([
    [1, 8, '12.5%'],
    [4, 8, '50%'],
    [8, 8, '100%'],
  ])('a progress of %i of %i fills %s of the strip', (step, total, width) => {
    renderFrame({ progressBar: { step, total } });
    const bar = screen.getByTestId('signup-progress-bar');
    expect(bar.style.width).toBe(width);
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb(darkTheme.kivoGreen));
    expect(getComputedStyle(screen.getByTestId('signup-progress')).height).toBe('10px');
  });

  // The spacer and the body exclude each other: the spacer takes up the room when there is no
  // body, and a body replaces it.
  it('without a body keeps a flexible space above the button, and a body takes its place', () => {
    const view = renderFrame({ buttonText: 'Next' });
    expect(screen.getByTestId('signup-flow-spacer')).toBeTruthy();
    view.unmount();
    renderFrame({ buttonText: 'Next', body: <Text testID="step-body">body</Text> });
    expect(screen.getByTestId('step-body')).toBeTruthy();
    expect(screen.queryByTestId('signup-flow-spacer')).toBeNull();
  });

  // The 40px margin belongs to the row only while nothing follows it. With a footer, the margin
  // would push the footer away from the button.
  it('draws a footer directly under the button, whose row then drops its bottom margin', () => {
    const view = renderFrame({ buttonText: 'Next' });
    expect(getComputedStyle(screen.getByTestId('signup-submit-row')).marginBottom).toBe('40px');
    view.unmount();
    renderFrame({ buttonText: 'Next', footer: <Text testID="step-footer">footer</Text> });
    const row = screen.getByTestId('signup-submit-row');
    expect(getComputedStyle(row).marginBottom).not.toBe('40px');
    // The footer has to be the very next element, so nothing may be drawn between it and the
    // button row.
    expect(row.nextElementSibling?.textContent).toBe('footer');
  });

  // An empty string counts as no text, so a step can pass its message state straight through
  // without a box appearing. The fourth column lists the boxes expected.
  it.each([
    ['empty texts draw no box', '', '', []],
    ['the information box', 'We sent you a code', '', ['signup-copy']],
    ['the error box, in the error colour', '', 'That did not work', ['signup-error']],
    ['both, information first', 'Note', 'Error', ['signup-copy', 'signup-error']],
  ])('%s', (_name, copy, errorMessage, boxes) => {
    renderFrame({ copy, errorMessage });
    // Always lists the information box first, whatever the page's order; the position of the two
    // is checked separately below.
    const shown = ['signup-copy', 'signup-error'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(boxes);
    if (errorMessage) {
      const box = screen.getByTestId('signup-error');
      expect(box.textContent).toBe(errorMessage);
      expect(getComputedStyle(box).backgroundColor).toBe(rgb(darkTheme.kivoError));
    }
    // With two boxes expected, the result must be that the error box follows the information box
    // in the document.
    if (boxes.length === 2) {
      expect(screen.getByTestId('signup-copy').compareDocumentPosition(screen.getByTestId('signup-error'))).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
  });

  // Uses one spy for all three frames, so the single call counted at the end also proves that the
  // busy and disabled buttons added none.
  it('neither a busy nor a disabled button takes a press; an idle one does', () => {
    const press = vi.fn();
    const view = renderFrame({ buttonText: 'Next', handleButtonClick: press, loading: true });
    // A busy button shows no title, which is why it has to be found by role.
    expect(mainButton().textContent).toBe('');
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    expect(press).not.toHaveBeenCalled();
    view.unmount();
    const disabled = renderFrame({ buttonText: 'Next', handleButtonClick: press, buttonDisabled: true });
    fireEvent.click(mainButton());
    expect(press).not.toHaveBeenCalled();
    disabled.unmount();
    renderFrame({ buttonText: 'Next', handleButtonClick: press });
    fireEvent.click(mainButton());
    expect(press).toHaveBeenCalledTimes(1);
  });

  // The second input carries all the options a step can set here: hidden text, a subheader and
  // both handlers. The first has none of them, so the fields can be told apart.
  it('draws one dark field per input, in order, with its subheader, and hands changes and the return key to the step', () => {
    const change = vi.fn();
    const submit = vi.fn();
    renderFrame({
      title: 'Create a password',
      inputs: [
        { key: 'first', placeholder: 'First', value: '' },
        { key: 'pw', placeholder: 'password', secure: true, value: '', subheader: 'At least 8', onChange: change, onSubmitEditing: submit },
      ],
    });
    // A password input has no textbox role in the browser, so the role query misses it and it is
    // added by selector.
    const fields = screen.getAllByRole('textbox').concat([...document.querySelectorAll<HTMLInputElement>('input[type="password"]')]);
    expect(fields.map((f) => f.getAttribute('placeholder'))).toEqual(['First', 'password']);
    const secret = screen.getByPlaceholderText('password');
    expect(secret.getAttribute('type')).toBe('password');
    expect(screen.getByTestId('signup-field-pw').textContent).toContain('At least 8');
    fireEvent.change(secret, { target: { value: 'abc' } });
    // The step receives the native event, with the typed text under `nativeEvent.text`, and not a
    // bare string.
    expect(change.mock.calls[0]?.[0].nativeEvent.text).toBe('abc');
    fireEvent.keyDown(secret, { key: 'Enter' });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('Create a password')).fontSize).toBe(`${darkTheme.kivoFontXXXXL}px`);
  });

  // The first frame shows that the override gets the press; the second shows that the arrow and
  // the button row disappear independently of any other content.
  it('the back arrow runs the override when given; it and the button can be left out', () => {
    const back = vi.fn();
    const view = renderFrame({ backActionOverride: back, buttonText: 'Next' });
    fireEvent.click(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    view.unmount();
    renderFrame({ hideBackButton: true, hideSubmitButton: true });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByTestId('signup-submit-row')).toBeNull();
  });

  // The title and the spacer stand for two kinds of place: text that takes no press of its own,
  // and empty room. The keyboard is raised again for each, since the tap before has hidden it.
  it('a tap on the title or any empty part hides the keyboard', () => {
    renderFrame({ title: 'Welcome back', buttonText: 'Sign in' });
    for (const target of [screen.getByText('Welcome back'), screen.getByTestId('signup-flow-spacer')]) {
      // Raising the keyboard may update components that listen to it, so it is wrapped in act.
      act(() => raiseKeyboard());
      expect(Keyboard.isVisible()).toBe(true);
      fireEvent.click(target);
      expect(Keyboard.isVisible()).toBe(false);
    }
  });

  // The frame hides the keyboard on a tap, and a field lies within the frame, so the field's click
  // must not count as a tap on the frame. Otherwise tapping a field to type would close the
  // keyboard at once.
  it("a tap on a field keeps the keyboard and the focus: the frame does not take the field's click", () => {
    renderFrame({ title: 'Welcome back', inputs: [{ key: 'username', placeholder: 'Username or email' }] });
    const field = screen.getByPlaceholderText('Username or email');
    act(() => raiseKeyboard());
    act(() => field.focus());
    // The keyboard is up and the field focused before the click, so both could be lost if the
    // frame took it.
    fireEvent.click(field);
    expect(Keyboard.isVisible()).toBe(true);
    expect(document.activeElement).toBe(field);
    // the empty frame still hides it, and takes the focus from the field
    fireEvent.click(screen.getByTestId('signup-flow-spacer'));
    expect(Keyboard.isVisible()).toBe(false);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('useFocusInput', () => {
  // A minimal step with two fields. The hook is given the ref of the first, and the second is
  // there for the user to choose instead.
  function Step() {
    const ref = useRef<TextInput>(null);
    useFocusInput(ref);
    return (
      <SignUpFlowScreen
        inputs={[
          { key: 'email', ref, placeholder: 'Email' },
          { key: 'password', placeholder: 'Password' },
        ]}
      />
    );
  }

  // Draws a step that has focus from the start. `before` is placed ahead of it, outside the fake
  // screen, to stand in for content left over from an earlier screen.
  function renderStep(before?: React.ReactNode) {
    const nav = fakeScreen(true);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        {before}
        <nav.Screen>
          <Step />
        </nav.Screen>
      </SafeAreaProvider>,
    );
    return { nav, field: screen.getByPlaceholderText('Email'), other: screen.getByPlaceholderText('Password') };
  }

  // Checks both sides of the limit: at 499 ms the field is still without focus, and one
  // millisecond later it has it.
  it('focuses the field 500 ms after the step gains focus', async () => {
    vi.useFakeTimers();
    const { field } = renderStep();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(document.activeElement).not.toBe(field);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.activeElement).toBe(field);
  });

  // The step is left at 300 ms, and another 1000 ms pass without a focus, so the wait was
  // cancelled and not merely delayed. After the return, a full 500 ms is needed again, not the 200
  // ms that were left.
  it('focuses nothing when the step is left within 500 ms', async () => {
    vi.useFakeTimers();
    const { nav, field } = renderStep();
    await act(() => vi.advanceTimersByTimeAsync(300));
    nav.blur();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(document.activeElement).not.toBe(field);
    // coming back starts the wait anew
    nav.focus();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(document.activeElement).toBe(field);
  });

  // The user moves to the password field at 200 ms. By 1200 ms the delay has long passed, yet the
  // focus stays there, so typing is not interrupted or sent to the wrong field.
  it('leaves the focus in a field the user chose before the 500 ms, with what was typed into it', async () => {
    vi.useFakeTimers();
    const { field, other } = renderStep();
    await act(() => vi.advanceTimersByTimeAsync(200));
    act(() => other.focus());
    fireEvent.change(other, { target: { value: 'kivo-de' } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(document.activeElement).toBe(other);
    expect(document.activeElement).not.toBe(field);
    expect((other as HTMLInputElement).value).toBe('kivo-de');
  });

  // The counterpart of the test above: a field is already focused when the wait begins, which is
  // no choice the user made in this step. The hook therefore may not give way to just any focused
  // field.
  it('moves on from a field the screen before left focused', async () => {
    vi.useFakeTimers();
    function LeftBehind() {
      const ref = useRef<TextInput>(null);
      // Focuses once, on mount, so the leftover focus is in place before any of the 500 ms have
      // passed.
      React.useEffect(() => ref.current?.focus(), []);
      return <SignUpFlowScreen inputs={[{ key: 'earlier', ref, placeholder: 'Earlier step' }]} />;
    }
    const { field } = renderStep(<LeftBehind />);
    // Confirms the starting state; without it, the test could pass with no earlier focus at all.
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Earlier step'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(document.activeElement).toBe(field);
  });
});
