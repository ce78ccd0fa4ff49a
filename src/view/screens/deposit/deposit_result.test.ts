/*
 * Checks two tables of addresses, one against depositResultFor and one against navigationOutcome
 * under two payment page policies. The return pages are built with siteUrl, the helper
 * depositResultFor itself uses, so the expectations follow the configured server address. No page
 * is opened; each row is a plain string in and a verdict out.
 */
import { describe, expect, it } from 'vitest';
import { siteUrl } from '../../../core/utils/server_url';
import { depositPagePolicy } from './deposit_page_policy';
import { depositResultFor } from './deposit_result';
import { navigationOutcome } from '../../../platform/web_view';

const history = siteUrl('user/deposit/history');
const upperCaseScheme = (address: string) => address.replace('http:', 'HTTP:');

describe('depositResultFor', () => {
  it.each([
    [history, 'success'],
    [siteUrl('user/deposit'), 'failure'],
    [siteUrl('user/dashboard'), 'failure'],
    [upperCaseScheme(history), 'success'],
    [history.replace('127.0.0.1', 'LOCALHOST'), 'none'],
    [`${history}?page=2`, 'none'],
    [`${history}/`, 'none'],
    [`${history}#top`, 'none'],
    [history.replace('127.0.0.1', 'localhost'), 'none'],
    [history.replace(/:\d+\//, ':80/'), 'none'],
    [siteUrl('user/deposit/history/more'), 'none'],
    ['not an address', 'none'],
  ] as const)('%s gives %s', (address, result) => {
    expect(depositResultFor(address)).toBe(result);
  });
});

describe('the payment page policy', () => {
  const https = depositPagePolicy('https://firm.example');
  const http = depositPagePolicy('http://127.0.0.1:8797');
  it.each([
    ['https://pay.example/checkout', 'load', 'load'],
    ['http://pay.example/checkout', 'block', 'load'],
    ['about:blank', 'load', 'load'],
    ['data:text/html,<p>x</p>', 'block', 'block'],
    ['file:///etc/hosts', 'block', 'block'],
    ['javascript:alert(1)', 'block', 'block'],
    ['chrome://settings', 'block', 'block'],
    ['intent://pay#Intent;scheme=upi;end', 'block', 'block'],
    ['upi://pay?pa=a@b', 'hand-off', 'hand-off'],
    ['mailto:help@firm.example', 'hand-off', 'hand-off'],
    ['weird-wallet://pay', 'block', 'block'],
  ] as const)('%s: %s in an https build, %s in an http build', (address, inHttps, inHttp) => {
    // Both policies are judged in one comparison, https first. Plain http gives ['block', 'load'],
    // as only the http build lists that scheme.
    expect([navigationOutcome(address, https), navigationOutcome(address, http)]).toEqual([inHttps, inHttp]);
  });
});
