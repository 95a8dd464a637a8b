/** Stands in for the teenager-mode tip: there is no teenager mode yet, so there is nothing to offer. */
export function showNoTeenagerTips(): void {}
