// What both variants of the page area take: the native web view and the web build's iframe.
export interface PageViewProps {
  url: string;
}
