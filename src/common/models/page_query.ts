/**
 * The keys every paged request starts with: "pageNo" from 1 and "pageSize".
 * The paged-list kit builds them and the API clients send them; a list adds its
 * own keys after them.
 */
export interface PageQuery {
  pageNo: number;
  pageSize: number;
}
