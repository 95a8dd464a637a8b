// Comments and replies come ten to a page.
export const COMMENT_PAGE_SIZE = 10;
