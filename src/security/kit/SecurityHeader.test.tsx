/*
 * Renders the security header and the research subtab in the test theme and checks their text and
 * the host views they mount. The header helper supplies a complete set of AAPL props that each
 * case overrides, and host views are found by a test id built from the view's name, with their
 * props read back from its text.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { renderInTheme } from '../../ui/testTheme';
import ResearchSubtab from './ResearchSubtab';
import SecurityHeader from './SecurityHeader';

const header = (over: Partial<React.ComponentProps<typeof SecurityHeader>> = {}) =>
  renderInTheme(<SecurityHeader uuid="u-1" ticker="AAPL" displayedTickerTitle="AAPL" name="Apple Inc." logoLink="logo.png" {...over} />);

describe('SecurityHeader', () => {
  // Class and exchange are joined as in ETF - NYSE, but a part may drop out: ECL on an
  // unrecognised exchange leaves CEF, OEF on OTC MARKETS leaves OTC, and two nulls leave an empty
  // line.
  it.each([
    ['ETF', 'NYSE ARCA', 'ETF - NYSE'],
    ['ORD', 'NASDAQ/NGS (GLOBAL SELECT MARKET)', 'Equity - NASDAQ'],
    ['KIVO_CRYPTO', null, 'Crypto'],
    ['ECL', 'Somewhere Exchange', 'CEF'],
    ['OEF', 'OTC MARKETS', 'OTC'],
    [null, null, ''],
  ])('writes %s on %s as "%s"', (assetClass, exchange, line) => {
    header({ assetClass, exchange });
    expect(screen.getByTestId('security-header-class').textContent).toBe(line);
  });

  it('hands the host quote view the ticker and the page uuid, and shows no image without a logo', () => {
    header({ logoLink: '' });
    expect(screen.queryByTestId('security-header-logo')).toBeNull();
    expect(screen.getByTestId('native-view-SecurityScreenHeaderView').textContent).toContain('ticker=AAPL uuid=u-1');
  });

  it('draws no quote view without a ticker (an unsupported symbol)', () => {
    header({ ticker: undefined, displayedTickerTitle: 'QZXW' });
    expect(screen.getByTestId('security-header-title').textContent).toBe('QZXW');
    expect(screen.queryByTestId('native-view-SecurityScreenHeaderView')).toBeNull();
  });
});

describe('ResearchSubtab', () => {
  it.each([
    ['ios', 'ResearchSubtabView', 'AndroidResearchSubtabView', '1200px'],
    ['android', 'AndroidResearchSubtabView', 'ResearchSubtabView', '10000px'],
  ] as const)('on %s draws %s only, %s high', (os, shown, absent, height) => {
    // Set before rendering, because ResearchSubtab mounts both views on every platform and the
    // platform decides which one draws.
    setPlatformOS(os);
    renderInTheme(<ResearchSubtab tickers={['AAPL', 'MSFT']} primarySource="Hubs" />);
    const view = screen.getByTestId(`native-view-${shown}`);
    expect(view.textContent).toContain('symbols=["AAPL","MSFT"]');
    expect(view.dataset.askedHeight).toBe(height);
    expect(screen.queryByTestId(`native-view-${absent}`)).toBeNull();
  });
});
