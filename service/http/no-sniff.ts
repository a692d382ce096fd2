// Every answer names its type for good: a browser must not take a stored file or an error page for another type
// (an upload that looks like markup run as a page of our origin).
export const NO_SNIFF_HEADER = 'X-Content-Type-Options';
export const NO_SNIFF = 'nosniff';
