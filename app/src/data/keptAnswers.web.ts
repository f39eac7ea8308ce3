// In a browser the service worker keeps what the page has fetched, so the data client keeps nothing.
export const keptAnswersLink = undefined;
