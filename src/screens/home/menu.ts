/*
 * Pairs each home menu bar with the function its press runs, which receives the router instead of
 * importing one. Most actions push a fixed route at once, while AGENTS hands over to _openAgent,
 * which reads storage before it picks one.
 */
import type { Href } from 'expo-router';

import { config } from '@/config';

import { _openAgent } from './openAgent';

import { MENU_LABELS } from './homeTexts';

export interface MenuNavigator {
  push(href: Href): void;
}

export type MenuAction = (router: MenuNavigator) => void | Promise<void>;

export interface MenuEntry {
  label: string;
  /** Undefined while the screen it leads to is not part of the app yet. */
  action?: MenuAction;
}

/**
 * Title and address travel as route params, so both website bars share the one /webview screen.
 */
export function webPageHref(title: string, url: string): Href {
  return { pathname: '/webview', params: { title, url } };
}

/** The home menu bars, by index. */
export const MENU: readonly MenuEntry[] = [
  { label: MENU_LABELS.payments, action: (router) => router.push('/easy-pay') },
  {
    label: MENU_LABELS.eOrder,
    action: (router) =>
      router.push(webPageHref(MENU_LABELS.eOrder, config.websiteUrl + '/products')),
  },
  {
    label: MENU_LABELS.website,
    action: (router) => router.push(webPageHref(MENU_LABELS.website, config.websiteUrl)),
  },
  { label: MENU_LABELS.outlets, action: (router) => router.push('/outlets') },
  { label: MENU_LABELS.agents, action: _openAgent },
];
