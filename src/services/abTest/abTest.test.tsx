/*
 * Checks that the mobile sign-up test yields the same event properties from the plain record,
 * under the provider and without one.
 */
import { render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { ApolloClient } from '@apollo/client';
import { AbTestContext, AbTestId, AbTestProvider, buildAbTestEvent, initialAbTestData } from './abTest';

function Probe() {
  const ab = useContext(AbTestContext);
  return <Text testID="ab">{JSON.stringify(buildAbTestEvent(ab, AbTestId.AA_TEST_SIGNUP_MOBILE_20210217))}</Text>;
}

const expected = { is_kivo_team: false, ab_test_framework: 1, ab_test_id: 'aa_test_signup_mobile_20210217', ab_test_variant: '' };

describe('the A/B test context', () => {
  it('builds the sign-up event properties from the record', () => {
    expect(buildAbTestEvent(initialAbTestData, AbTestId.AA_TEST_SIGNUP_MOBILE_20210217)).toEqual(expected);
  });

  it('reads the same record inside the provider and outside any provider', () => {
    // An empty object will do as the client, since the provider never reads it.
    const client = {} as ApolloClient;
    render(
      <AbTestProvider client={client}>
        <Probe />
      </AbTestProvider>,
    );
    // This render is added to the same document without removing the first, so the query below
    // finds both probes.
    render(<Probe />);
    expect(screen.getAllByTestId('ab').map((n) => JSON.parse(n.textContent ?? ''))).toEqual([expected, expected]);
  });
});
