// What both variants of the page area take: the native web view and the web build's iframe.
export interface PageViewProps {
  url: string;
  /** What the page is, as a screen reader names the frame it is shown in. */
  title?: string;
}
