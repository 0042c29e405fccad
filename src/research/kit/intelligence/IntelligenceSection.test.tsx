import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformApiQueryOptions, PlatformApiQueryResult } from '../../../services/platformApi';
import { answeringClient } from '../testing/contentFixtures';
import IntelligenceSection from './IntelligenceSection';
import type { InsideViewPayload, StockBrief, StockBriefPayload } from './stockBriefs';
import { iconColour, renderAs, stockBrief, theme } from './testing';

type Answer = Pick<PlatformApiQueryResult, 'data' | 'loading'> & { error?: unknown };
const answers = vi.hoisted(() => ({
  current: {} as Record<string, Answer>,
  calls: [] as PlatformApiQueryOptions[],
}));

vi.mock('../../../services/platformApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/platformApi')>()),
  usePlatformApiQuery: (options: PlatformApiQueryOptions) => {
    answers.calls.push(options);
    const a = answers.current[options.endpointConfig.endpoint] ?? { data: null, loading: true };
    return { error: null, refetch: () => {}, ...a };
  },
}));

const BRIEFS = 'briefs/stock-brief';
const INSIDE = 'equity/intelligence/inside-view';
const loading: Answer = { data: null, loading: true };
const answered = (data: StockBriefPayload | InsideViewPayload | null): Answer => ({ data, loading: false });
const failed: Answer = { data: null, loading: false, error: new Error('down') };
const insideView: InsideViewPayload = {
  insideViewBriefs: [{ documentId: 'event-1', documentTitle: 'Q4 call', sections: [{ title: 'Highlights', report: 'Strong quarter.' }] }],
};

beforeEach(() => {
  answers.current = {};
  answers.calls = [];
});

function mount(type = 'Admin', setSelectedTab = vi.fn(), symbolId = 'sym-AAPL') {
  const { client, operations } = answeringClient({ getEventById: () => ({ eventById: null }) });
  const view = renderAs(type, client, <IntelligenceSection symbolId={symbolId} setSelectedTab={setSelectedTab} />);
  const redraw = () => view.rerender(<IntelligenceSection symbolId={symbolId} setSelectedTab={setSelectedTab} />);
  return { ...view, redraw, operations, setSelectedTab };
}

const heading = () => screen.queryByTestId('intelligence-heading')?.textContent ?? null;
const briefCards = () => screen.queryAllByTestId(/^stock-brief-card/);
const insideCards = () => screen.queryAllByTestId('inside-view-card');

describe('IntelligenceSection panes', () => {
  it('sends both requests for the security, and none without its id', () => {
    mount();
    const [briefs, inside] = answers.calls;
    expect(briefs).toMatchObject({
      endpointConfig: { endpoint: BRIEFS, apiVersion: 'internal/v1', body: { asset: { identifier: 'kivoAssetId', value: 'sym-AAPL' } } },
      skip: false,
    });
    expect(inside).toMatchObject({
      endpointConfig: { endpoint: INSIDE, body: { asset: { value: 'sym-AAPL' }, pagination: { page: 1, limit: 1 } } },
      skip: false,
    });
    expect(inside?.endpointConfig.apiVersion).toBeUndefined();
    answers.calls = [];
    mount('Admin', vi.fn(), '');
    expect(answers.calls.every((c) => c.skip === true)).toBe(true);
  });

  it('reads "Inside View" without cards while briefs load, then "Intelligence" with the briefs once they come', () => {
    answers.current = { [BRIEFS]: loading, [INSIDE]: answered(insideView) };
    const view = mount();
    expect(heading()).toBe('Inside View');
    expect(briefCards()).toHaveLength(0);
    expect(insideCards()).toHaveLength(0);
    answers.current[BRIEFS] = answered({ summaryBlocks: [stockBrief(1), stockBrief(2)] });
    view.redraw();
    expect(heading()).toBe('Intelligence');
    expect(briefCards()).toHaveLength(2);
    expect(insideCards()).toHaveLength(0);
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.getByText('powered by Kivo AI')).toBeTruthy();
  });

  it.each([
    ['arrive empty', answered({ summaryBlocks: [] })],
    ['fail', failed],
  ])('shows the inside view when the briefs %s, and keeps it when briefs come later', (_case, briefs) => {
    answers.current = { [BRIEFS]: loading, [INSIDE]: answered(insideView) };
    const view = mount();
    answers.current[BRIEFS] = briefs;
    view.redraw();
    expect(heading()).toBe('Inside View');
    expect(insideCards()).toHaveLength(1);
    expect(screen.getByText('Strong quarter.')).toBeTruthy();
    answers.current[BRIEFS] = answered({ summaryBlocks: [stockBrief(1)] });
    view.redraw();
    // the pane never returns to the briefs
    expect(heading()).toBe('Intelligence');
    expect(briefCards()).toHaveLength(0);
    expect(insideCards()).toHaveLength(1);
  });

  it.each([
    ['neither has content', answered({ summaryBlocks: [] }), answered({ insideViewBriefs: [] })],
    ['both fail', failed, failed],
    ['no platform token is to be had', loading, loading],
  ])('draws nothing when %s', (_case, briefs, inside) => {
    answers.current = { [BRIEFS]: briefs, [INSIDE]: inside };
    const { container } = mount();
    expect(container.innerHTML).toBe('');
  });

  it('reads "Stock Briefs" with briefs and no inside view', () => {
    answers.current = { [BRIEFS]: answered({ summaryBlocks: [stockBrief(1)] }), [INSIDE]: failed };
    mount();
    expect(heading()).toBe('Stock Briefs');
  });
});

describe('stock brief cards', () => {
  const rated = (n: number, positive: number, negative: number, over: Partial<StockBrief> = {}) =>
    stockBrief(n, { feedback: { positive: { total: positive }, negative: { total: negative } }, ...over });
  const show = (blocks: StockBrief[], type = 'Admin') => {
    answers.current = { [BRIEFS]: answered({ summaryBlocks: blocks }), [INSIDE]: failed };
    return mount(type);
  };
  const thumbs = (card: HTMLElement) => ({
    up: within(card).queryByTestId('brief-thumb-up'),
    down: within(card).queryByTestId('brief-thumb-down'),
  });

  it.each([
    ['Admin', [theme.kivoGreen, theme.kivoBrand8], [theme.kivoBrand8, theme.kivoRed]],
    ['Employee', [theme.kivoGreen, theme.kivoBrand8], [theme.kivoBrand8, theme.kivoRed]],
    ['PortfolioTester', [theme.kivoBrand8, theme.kivoBrand8], [theme.kivoBrand8, theme.kivoBrand8]],
  ])('%s sees the thumbs, coloured where the matching total is above zero', (type, first, second) => {
    show([rated(1, 3, 0), rated(2, 0, 1)], type);
    const colours = (id: string) => {
      const t = thumbs(screen.getByTestId(`stock-brief-card-${id}`));
      return [iconColour(t.up!), iconColour(t.down!)];
    };
    expect(colours('brief-1')).toEqual(first);
    expect(colours('brief-2')).toEqual(second);
  });

  it('shows no thumbs to other users, nor on a brief without an id', () => {
    show([rated(1, 3, 0)], 'User');
    expect(thumbs(screen.getByTestId('stock-brief-card-brief-1')).up).toBeNull();
    show([stockBrief(2, { id: null })], 'Admin');
    const card = screen.getAllByTestId('stock-brief-card').at(-1)!;
    expect(thumbs(card).up).toBeNull();
    expect(thumbs(card).down).toBeNull();
  });

  it('shows the topic without double quotes, the sentiment name and a link that opens the News tab', () => {
    const view = show([stockBrief(1, { topic: '"AAPL" shares move', sentimentScore: { positive: 0.1, neutral: 0.2, negative: 0.7 } })]);
    expect(screen.getByText('AAPL shares move')).toBeTruthy();
    expect(within(screen.getByTestId('stock-brief-sentiment')).getByText('Negative')).toBeTruthy();
    expect(screen.getByText(/ago$/)).toBeTruthy();
    fireEvent.click(screen.getByText('Read more news'));
    expect(view.setSelectedTab).toHaveBeenCalledWith('news');
  });

  it('draws one brief as a single card with margins on both sides', () => {
    show([stockBrief(1)]);
    const single = screen.getByTestId('stock-brief-carousel');
    expect([getComputedStyle(single).marginLeft, getComputedStyle(single).marginRight]).toEqual(['20px', '20px']);
  });

  it('opens the feedback flow from a thumb and hides it on close', async () => {
    show([rated(1, 0, 0)]);
    fireEvent.click(screen.getByTestId('brief-thumb-down'));
    expect(await screen.findByText('What is the issue?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('feedback-close'));
    });
    expect(screen.queryByText('What is the issue?')).toBeNull();
  });
});
