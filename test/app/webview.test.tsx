import { screen } from 'expo-router/testing-library';

import WebViewRoute from '@/app/webview';
import { config } from '@/config';

import { renderAppRoutes } from '../appRouter';

import { captureLog } from '../fakes/log';
import { PAGE_REFUSED } from '@/screens/webpage/webPageTexts';

let lines: string[];

beforeEach(() => {
  lines = [];
  captureLog((line) => lines.push(line));
});

async function open(url: string) {
  const query = new URLSearchParams({ title: 'BREVAK WEBSITE', url });
  await renderAppRoutes({ webview: WebViewRoute }, `/webview?${query}`);
}

const shown = () => (screen.getByTestId('webview').props.source as { uri: string }).uri;

test.each([
  ['the web site', config.websiteUrl],
  ['the products page', `${config.websiteUrl}/products`],
  ['a social page', config.socialUrl],
])('%s is shown', async (_what, url) => {
  await open(url);
  expect(shown()).toBe(url);
  expect(screen.queryByText(PAGE_REFUSED)).toBeNull();
  expect(lines).toEqual([]);
});

test.each([
  ['a data: page', 'data:text/html,<h1>Enter your password</h1>'],
  ['another site', 'https://evil.example/login'],
  ['a javascript: address', 'javascript:alert(1)'],
])(
  '%s is not loaded: the screen keeps its title and says so, the log says why',
  async (_what, url) => {
    await open(url);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText(PAGE_REFUSED)).toBeTruthy();
    // The native stack's header takes the title as a prop.
    expect(
      screen.container.queryAll((node) => node.props.title === 'BREVAK WEBSITE').length,
    ).toBeGreaterThan(0);
    expect(lines).toEqual([expect.stringContaining(`refused`)]);
    expect(lines[0]).toContain(url);
  },
);
