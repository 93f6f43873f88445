/*
 * Runs payment links through acceptedPaymentLink and checks that each comes back unchanged or as
 * null. Passing the rule explicitly keeps the results independent of the build flags and page
 * address the tests run under. The two rules stand for a production build and a development build
 * served from a loopback host with a port.
 */
import { describe, expect, it } from 'vitest';
import { acceptedPaymentLink, type LocalGatewayRule } from './paymentPage';

const production: LocalGatewayRule = { devBuild: false, pageHost: 'app.tavora.ir' };
const dev: LocalGatewayRule = { devBuild: true, pageHost: '127.0.0.1:4173' };

describe('acceptedPaymentLink', () => {
  it.each([
    ['https anywhere', 'https://gateway.zibal.ir/start/1043', production, 'https://gateway.zibal.ir/start/1043'],
    ['plain http in production', 'http://gateway.zibal.ir/start/1043', production, null],
    ['the local gateway over http in production', 'http://localhost:4173/mock-gateway/?order=1', production, null],
    [
      'the app origin over http in a development build',
      'http://127.0.0.1:4173/mock-gateway/?order=1',
      dev,
      'http://127.0.0.1:4173/mock-gateway/?order=1',
    ],
    [
      'a loopback host over http in a development build',
      'http://localhost:5173/mock-gateway/?order=1',
      dev,
      'http://localhost:5173/mock-gateway/?order=1',
    ],
    ['another http host in a development build', 'http://evil.example/pay', dev, null],
    ['a host that only starts like a loopback one', 'http://localhost.evil.example/pay', dev, null],
    ['a script link', 'javascript:alert(1)', dev, null],
    ['an app link', 'tavora://order?status=paid', dev, null],
    ['nothing', '', dev, null],
  ] as const)('%s', (_, url, rule, accepted) => {
    expect(acceptedPaymentLink(url, rule)).toBe(accepted);
  });
});
