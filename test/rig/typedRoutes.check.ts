// Checked by `npm run typecheck` only: the route types are generated and enforced, so an href
// naming no route fails. Without the generated types the directive below is unused and fails.
import type { Href } from 'expo-router';

export const known: Href = '/processing-form';
// @ts-expect-error no route is named so
export const unknown: Href = '/processing-forms';
