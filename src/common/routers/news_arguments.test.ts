/*
 * Runs both argument checks on the same values, so a row also shows that an article is not taken
 * for a notification or the reverse.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../models/message/article_list_model';
import { MyNewsListModel } from '../models/my/my_news_list_model';
import { isArticle, isMyNews } from './news_arguments';

/**
 * No `author` is given, yet the check demands a string there, so this row relies on `fromJson`
 * filling it in.
 */
const article = Article.fromJson({ id: 544, title: '网上安全', content: '<p>正文</p>', createTime: 1 });
const news = MyNewsListModel.fromJson({ userId: 1, id: 1001, templateContent: '通知', readStatus: false, createTime: 1 });

describe('the arguments the article and notification pages take', () => {
  // The last two rows spoil one field of an otherwise valid object.
  it.each([
    ['an article as a list loaded it', article, true, false],
    ['an article without a key (a missing one is read as empty)', Article.fromJson({}), true, false],
    ['a notification as the list loaded it', news, false, true],
    ['an id', 544, false, false],
    ['nothing', undefined, false, false],
    ['an article whose content is no text', { ...article, content: null }, false, false],
    ['a notification whose id is text', { ...news, id: '1001' }, false, false],
  ])('%s', (_what, value, asArticle, asNews) => {
    expect([isArticle(value), isMyNews(value)]).toEqual([asArticle, asNews]);
  });
});
