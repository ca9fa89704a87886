/**
 * The arguments of the article page and the notification page: the objects a
 * list loaded. The route table refuses anything else, so neither page is
 * opened with what it cannot show.
 */
import type { Article } from '../models/message/article_list_model';
import type { MyNewsListModel } from '../models/my/my_news_list_model';

/** An article as the news tab and the search load it (the article page reads these fields). */
export function isArticle(value: unknown): value is Article {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a.id === 'number' &&
    typeof a.title === 'string' &&
    typeof a.author === 'string' &&
    typeof a.content === 'string' &&
    typeof a.createTime === 'number'
  );
}

/** A notification as the notification list loads it. */
export function isMyNews(value: unknown): value is MyNewsListModel {
  if (typeof value !== 'object' || value === null) return false;
  const n = value as Record<string, unknown>;
  return typeof n.id === 'number' && typeof n.templateContent === 'string' && typeof n.createTime === 'number';
}
