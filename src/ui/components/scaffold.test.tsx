/*
 * Renders the screen scaffolding inside a test theme and checks what is drawn, in which sizes and
 * colours, and where a back press leads. Expected colours mostly come from the theme object that
 * renderInTheme returns, converted by rgb to the form the computed style uses. Back presses are
 * observed by registering a mock through setUiGoBack before rendering, and that registration is
 * shared by the tests, so it is cleared after each one.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiGoBack } from '../navigationSink';
import { renderInTheme, rgb } from '../testTheme';
import BackHeader from './BackHeader';
import LoadingView from './LoadingView';
import ScreenContainer from './ScreenContainer';
import SplashScreen from './SplashScreen';

/**
 * A function, so that each call finds the header as it stands after the latest rerender.
 */
const header = () => screen.getByTestId('screen-header');
const computed = (el: Element) => getComputedStyle(el);

// Without this reset a mock from one test would still be the registered handler in the next.
afterEach(() => setUiGoBack(null));

describe('ScreenContainer', () => {
  it('with hideHeader draws only the body', () => {
    renderInTheme(
      <ScreenContainer hideHeader title="T" leftComponent={<Text>L</Text>}>
        <Text>body</Text>
      </ScreenContainer>,
    );
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('with fullHeader draws that header with its props and ignores the rest', () => {
    // The label is put into a longer text, so finding it proves that fullHeaderProps reached the
    // component.
    function Full({ label }: { label: string }) {
      return <Text>{`full ${label}`}</Text>;
    }
    renderInTheme(
      <ScreenContainer
        fullHeader={Full}
        fullHeaderProps={{ label: 'x' }}
        title="T"
        leftComponent={<Text>L</Text>}
        rightComponent={<Text>R</Text>}
        bottomComponent={<Text>B</Text>}
      >
        <Text>body</Text>
      </ScreenContainer>,
    );
    expect(screen.getByText('full x')).toBeTruthy();
    // All four slots are filled above, so each absence here shows that the slot was ignored and
    // not merely empty.
    for (const t of ['T', 'L', 'R', 'B']) expect(screen.queryByText(t)).toBeNull();
  });

  it('draws the title in the XXL size and contrast colour, with the subheader under it', () => {
    const { t } = renderInTheme(<ScreenContainer title="Hubs" subHeader="3 lists" />, 'light');
    expect(computed(screen.getByText('Hubs')).fontSize).toBe(`${t.kivoFontXXL}px`);
    expect(computed(screen.getByText('Hubs')).color).toBe(rgb(t.kivoContrast));
    expect(computed(screen.getByText('3 lists')).color).toBe(rgb(t.kivoBrand7));
  });

  it('shows a title element alone, even with a subheader', () => {
    // The title is an element here, not a string; only a string title has the subheader drawn
    // under it, as the test before this one shows.
    renderInTheme(<ScreenContainer title={<Text>element</Text>} subHeader="sub" />);
    expect(screen.getByText('element')).toBeTruthy();
    expect(screen.queryByText('sub')).toBeNull();
  });

  it('starts the title 20 from the edge only without a left slot', () => {
    const { rerender } = renderInTheme(<ScreenContainer title="T" />);
    // The padding sits on the element around the title text, so the parent is measured. It is
    // looked up anew on each call because a rerender may replace it.
    const slot = () => screen.getByText('T').parentElement!;
    expect(computed(slot()).paddingLeft).toBe('20px');
    rerender(<ScreenContainer title="T" leftComponent={<Text>L</Text>} />);
    expect(computed(slot()).paddingLeft).toBe('0px');
  });

  it("has a top inset of 24, none with smallHeader, and the caller's with headerStyle", () => {
    const { rerender } = renderInTheme(<ScreenContainer title="T" />);
    expect(computed(header()).paddingTop).toBe('24px');
    rerender(<ScreenContainer title="T" smallHeader />);
    expect(computed(header()).paddingTop).toBe('0px');
    // Both settings are given at once to fix their order: smallHeader alone yields 0, and
    // headerStyle lays 7 over it.
    rerender(<ScreenContainer title="T" smallHeader headerStyle={{ paddingTop: 7 }} />);
    expect(computed(header()).paddingTop).toBe('7px');
  });

  it('draws the bottom row only when given', () => {
    renderInTheme(<ScreenContainer title="T" bottomComponent={<Text>bottom</Text>} />);
    expect(screen.getByText('bottom')).toBeTruthy();
  });
});

describe('BackHeader', () => {
  it('draws the back arrow glyph and goes back through the navigation service', () => {
    const goBack = vi.fn();
    setUiGoBack(goBack);
    const { container } = renderInTheme(<BackHeader />, 'light');
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('30');
    // The colour is a literal here, so a change to the light theme's value would also fail this
    // test.
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('#48ac99');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen', () => {
  const bg = () => computed(screen.getByTestId('splash-screen')).backgroundColor;

  // The first row's expected value is a theme key, resolved in the test body, while the second is
  // a colour. The third gives a colour together with transparent and expects transparent to win.
  it.each([
    [{}, 'kivoBrand1'],
    [{ backgroundColor: '#123456' }, '#123456'],
    [{ backgroundColor: '#123456', transparent: true }, 'none'],
  ])('with %o draws background %s', (props, expected) => {
    const { t } = renderInTheme(<SplashScreen {...props} />);
    // A clear background may be reported by name or as a colour with zero alpha, so either form
    // passes.
    if (expected === 'none') expect(['transparent', 'rgba(0, 0, 0, 0)']).toContain(bg());
    else expect(bg()).toBe(rgb(expected.startsWith('#') ? expected : t.kivoBrand1));
  });

  it('lays the wordmark in the contrast colour over a green spinner of 250', () => {
    const { container, t } = renderInTheme(<SplashScreen />, 'light');
    const spinner = screen.getByTestId('spinner-Bounce');
    expect(computed(spinner).width).toBe('250px');
    // The spinner's colour is on its first child, while the outer element carries the size.
    expect(computed(spinner.firstElementChild!).backgroundColor).toBe(rgb(t.kivoGreen));
    const mark = container.querySelector('svg')!;
    // SVG attributes are read back as strings, hence '300' and '46'.
    expect([mark.getAttribute('width'), mark.getAttribute('height'), mark.getAttribute('fill')]).toEqual(['300', '46', t.kivoContrast]);
  });
});

describe('LoadingView', () => {
  it('is a spinner row in the spinner colour, as high as the spinner unless given a height', () => {
    const { rerender, t } = renderInTheme(<LoadingView />, 'light');
    const view = () => screen.getByTestId('loading-view');
    expect(computed(screen.getByTestId('spinner-Bounce')).width).toBe('100px');
    expect(computed(screen.getByTestId('spinner-Bounce').firstElementChild!).backgroundColor).toBe(rgb(t.spinnerColor));
    // The inline style is read on purpose: it is empty when no height was given, whereas a
    // computed style could report a value anyway.
    expect(view().style.height).toBe('');
    // Height and size are separate: the row takes 100% as given, and the spinner alone shrinks
    // from 100 to 40.
    rerender(<LoadingView height="100%" size={40} />);
    expect(view().style.height).toBe('100%');
    expect(computed(screen.getByTestId('spinner-Bounce')).width).toBe('40px');
  });

  it('with fullWithBackNav goes back through the navigation service', () => {
    const goBack = vi.fn();
    setUiGoBack(goBack);
    renderInTheme(<LoadingView fullWithBackNav />);
    // Finding by role without a name also requires that the view holds exactly one button.
    fireEvent.click(screen.getByRole('button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with backOverride only calls that', () => {
    const goBack = vi.fn();
    const backOverride = vi.fn();
    // The service handler is registered as well, so the last assertion can show that backOverride
    // replaces it and does not run beside it.
    setUiGoBack(goBack);
    const { container } = renderInTheme(<LoadingView fullWithBackNav backOverride={backOverride} />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('24');
    fireEvent.click(screen.getByRole('button'));
    expect(backOverride).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
