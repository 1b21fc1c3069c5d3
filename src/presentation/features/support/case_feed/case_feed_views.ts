// The comments segment of a case and the page of one entry come in one chunk, fetched when
// either is first shown, so the cards both draw stay out of the chunk that every start loads.
export { CaseComments } from './case_comments';
export { CommentDetailRoutePage } from './comment_detail_page';
