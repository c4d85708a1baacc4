// What both variants of the share adapter export: a link handed to the system's share sheet.
export interface SharedLink {
  url: string;
  /** One line said with the link. */
  text: string;
  /** The sheet's or the message's title, where the platform shows one. */
  title: string;
}

/**
 * What became of it: handed to the sheet, the sheet closed by its user, only the address copied
 * (no sheet here), or neither.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareAdapter {
  shareLink(link: SharedLink): Promise<ShareOutcome>;
}
