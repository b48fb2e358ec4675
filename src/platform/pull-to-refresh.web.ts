// A mouse or trackpad cannot pull a page past its top, so the web gets a refresh button.
export const canPullToRefresh = false;
