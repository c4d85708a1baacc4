import type { Href } from 'expo-router';

import { config } from '@/config';

import { _openAgent } from './openAgent';

export interface MenuNavigator {
  push(href: Href): void;
}

export type MenuAction = (router: MenuNavigator) => void | Promise<void>;

export interface MenuEntry {
  label: string;
  /** Undefined while the screen it leads to is not part of the app yet. */
  action?: MenuAction;
}

export function webPageHref(title: string, url: string): Href {
  return { pathname: '/webview', params: { title, url } };
}

/** The home menu bars, by index. */
export const MENU: readonly MenuEntry[] = [
  { label: 'PAYMENTS', action: (router) => router.push('/easy-pay') },
  {
    label: 'E-ORDER & PRODUCTS',
    action: (router) =>
      router.push(webPageHref('E-ORDER & PRODUCTS', config.websiteUrl + '/products')),
  },
  {
    label: 'BREVAK WEBSITE',
    action: (router) => router.push(webPageHref('BREVAK WEBSITE', config.websiteUrl)),
  },
  { label: 'BREVAK OUTLETS', action: (router) => router.push('/outlets') },
  { label: 'AGENTS', action: _openAgent },
];
