// What the company's page screen shows. No imports: the browser flows read these texts too.
export const PAGE_REFUSED = "This page can't be shown.";
