import { screen } from 'expo-router/testing-library';

import WebViewRoute from '@/app/webview';
import { config } from '@/config';
import { setLogSink } from '@/platform/log';

import { renderAppRoutes } from '../appRouter';

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

async function open(url: string) {
  const query = new URLSearchParams({ title: 'BREVAK WEBSITE', url });
  await renderAppRoutes({ webview: WebViewRoute }, `/webview?${query}`);
  return screen.getByTestId('webview').props.source as { uri: string };
}

test.each([
  ['the web site', config.websiteUrl],
  ['the products page', `${config.websiteUrl}/products`],
  ['a social page', config.socialUrl],
])('%s is shown', async (_what, url) => {
  expect(await open(url)).toEqual({ uri: url });
  expect(lines).toEqual([]);
});

test.each([
  ['a data: page', 'data:text/html,<h1>Enter your password</h1>'],
  ['another site', 'https://evil.example/login'],
  ['a javascript: address', 'javascript:alert(1)'],
])('%s shows nothing and the log says why', async (_what, url) => {
  expect(await open(url)).toEqual({ uri: '' });
  expect(lines).toEqual([expect.stringContaining(`refused`)]);
  expect(lines[0]).toContain(url);
});
