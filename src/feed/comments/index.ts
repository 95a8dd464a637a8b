export { type CommentSheetOptions, openCommentSheet } from './openCommentSheet';
