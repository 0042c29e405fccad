/*
 * Exercises the tooltip control, its sheet and the small text pieces used in such sheets,
 * rendering each inside a theme and reading the resulting DOM. The tooltip tests press the
 * control, look inside the sheet, and must end the slide-out by hand before the sheet leaves the
 * document. Reported events are captured by installing a reporter in the analytics sink, which is
 * shared between tests and therefore reset after each one. Expected colours and font sizes come
 * from the theme that the render helper returns, not from fixed values.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiEventReporter } from '../analyticsSink';
import { renderInTheme, rgb } from '../testTheme';
import InfoTooltip, { KivoTooltipDescription, KivoTooltipSubheader } from './InfoTooltip';
import { CancelButton, ParagraphText } from './modalText';

// The reporter lives outside the rendered tree, so unmounting would not remove it and a later test
// could still write into an earlier test's array.
afterEach(() => setUiEventReporter(null));

/**
 * Throws when the control is absent, whereas `sheet` below returns null, which lets the tests
 * assert that the sheet is closed.
 */
const control = () => screen.getByLabelText('More information');
const sheet = () => screen.queryByTestId('info-tooltip-sheet');

// jsdom runs no CSS animations: end the modal's slide-out by hand. Without AnimationEvent in
// jsdom, React listens for the prefixed event name.
function finishSlideOut() {
  // Walks from the sheet's parent up to the document root and fires the event on every ancestor,
  // so the test need not know which wrapper carries the animation. With no sheet mounted the loop
  // does nothing.
  for (let el = sheet()?.parentElement; el; el = el.parentElement) fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));
}

describe('InfoTooltip', () => {
  it('reports tooltipViewed with its title and feature source once per press, after asking the sheet to show', () => {
    const events: [string, unknown, boolean][] = [];
    setUiEventReporter((name, properties) => events.push([name, properties, false]));
    renderInTheme(<InfoTooltip title="Consensus" description="What analysts expect." featureSource="Consensus" />);
    expect(sheet()).toBeNull();

    fireEvent.click(control());
    expect(sheet()).not.toBeNull();
    // One press gives exactly one event, and the title and feature source reach it under their
    // snake_case names.
    expect(events).toEqual([['tooltipViewed', { tooltip_title: 'Consensus', feature_source: 'Consensus' }, false]]);

    // Closing reports nothing.
    fireEvent.click(screen.getByLabelText('Close'));
    // Closing only starts the slide-out; the sheet stays mounted until the animation end arrives,
    // so the null check must come after this call.
    finishSlideOut();
    expect(sheet()).toBeNull();
    expect(events).toHaveLength(1);

    fireEvent.click(control());
    // The second round closes through the area above the sheet instead of the close glyph. Two
    // presses of the control and two closings leave two events in total.
    fireEvent.click(screen.getByLabelText('Close tooltip'));
    finishSlideOut();
    expect(sheet()).toBeNull();
    expect(events).toHaveLength(2);
  });

  it('shows the title and the description in the sheet', () => {
    const { t } = renderInTheme(<InfoTooltip title="Market cap" description="Price times shares." />, 'light');
    fireEvent.click(control());
    // Scoping the queries to the sheet proves that the texts are drawn there and not merely
    // somewhere on the page.
    const s = within(sheet()!);
    expect(getComputedStyle(s.getByText('Market cap')).fontSize).toBe(`${t.kivoFontXXL}px`);
    expect(s.getByText('Price times shares.')).toBeTruthy();
  });

  it('with children ignores the description', () => {
    renderInTheme(
      <InfoTooltip title="What can I search for?" description="ignored" featureSource="Search">
        <KivoTooltipSubheader text="Stocks & Crypto" />
        <KivoTooltipDescription text="By name or ticker." />
      </InfoTooltip>,
    );
    fireEvent.click(control());
    expect(screen.getByText('Stocks & Crypto')).toBeTruthy();
    // The description is a fallback for missing children, so none of it may appear once children
    // are given.
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('draws the info circle in an 18 by 18 box, at the icon size', () => {
    // Width and height differ on purpose, so swapping the two would fail the test. The box keeps
    // its 18 pixels whatever the icon measures.
    const { container, t } = renderInTheme(<InfoTooltip title="x" iconWidth={14} iconHeight={10} />, 'light');
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['0 0 15.25 15.25', '14', '10']);
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe(t.kivoBrand7);
    expect(getComputedStyle(control()).width).toBe('18px');
  });

  // Each row gives the flag, then the expected left and right margins. Both margins are checked
  // because each variant sets the pair.
  it.each([
    [true, '8px', '0px'],
    [false, '0px', '1px'],
  ])('with leftPadding %s keeps %s on the left and %s on the right', (leftPadding, left, right) => {
    renderInTheme(<InfoTooltip title="x" leftPadding={leftPadding} />);
    expect([getComputedStyle(control()).marginLeft, getComputedStyle(control()).marginRight]).toEqual([left, right]);
  });

  it('with a custom icon shows it on the control and before the sheet title', () => {
    renderInTheme(<InfoTooltip title="Custom" description="d" customIcon={<Text>★</Text>} />);
    // The control alone shows the icon while the sheet is closed. Opening adds the copy beside the
    // title, and the control stays mounted behind the modal, hence two matches afterwards.
    expect(screen.getAllByText('★')).toHaveLength(1);
    fireEvent.click(control());
    expect(screen.getAllByText('★')).toHaveLength(2);
    expect(within(sheet()!).getByText('★')).toBeTruthy();
  });
});

describe('tooltip body pieces', () => {
  it('a subheader without text draws only the line and the icon', () => {
    const { container } = renderInTheme(<KivoTooltipSubheader icon={<Text>i</Text>} />);
    expect(screen.getByText('i')).toBeTruthy();
    // The whole container's text is just the icon's letter, so no title text slipped in.
    expect(container.textContent).toBe('i');
  });

  it('a subheader sets its text 12 from the icon with leftMargin', () => {
    renderInTheme(<KivoTooltipSubheader icon={<Text>i</Text>} text="Funds" leftMargin />);
    expect(getComputedStyle(screen.getByText('Funds')).marginLeft).toBe('12px');
  });

  it('a description is small contrast text', () => {
    const { t } = renderInTheme(<KivoTooltipDescription text="desc" />, 'light');
    expect(getComputedStyle(screen.getByText('desc')).fontSize).toBe(`${t.kivoFontSmall}px`);
    expect(getComputedStyle(screen.getByText('desc')).color).toBe(rgb(t.kivoContrast));
  });
});

describe('modal text pieces', () => {
  it('ParagraphText leaves its margins around a left-aligned paragraph', () => {
    const { t } = renderInTheme(<ParagraphText text="para" fontSize={16} marginTop={8} marginBottom={60} />, 'light');
    const s = (screen.getByText('para') as HTMLElement).style;
    // All three numbers differ from one another, which shows that no margin is mixed up with the
    // other or with the font size.
    expect([s.marginTop, s.marginBottom, s.textAlign, s.fontSize, s.color]).toEqual(['8px', '60px', 'left', '16px', rgb(t.kivoContrast)]);
  });

  it('CancelButton sits in the top right corner above its siblings and calls its action', () => {
    const onPressAction = vi.fn();
    renderInTheme(
      <CancelButton
        onPressAction={onPressAction}
        cancelButtonIcon={{ uri: 'x.png' }}
        width={20}
        height={20}
        style={{ top: 10, right: 0 }}
      />,
    );
    const button = screen.getByRole('button');
    // The zIndex is not passed in, so it must come from the button itself, while top and right
    // come from the caller's style.
    expect([button.style.position, button.style.top, button.style.right, button.style.zIndex]).toEqual(['absolute', '10px', '0px', '1']);
    fireEvent.click(button);
    expect(onPressAction).toHaveBeenCalledTimes(1);
  });
});
