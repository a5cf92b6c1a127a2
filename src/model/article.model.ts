/*
 * Turns an articles reply into typed records and a record back into a plain object with the
 * service's key names. ArticleModel.fromJson takes the list out of the reply and has
 * Article.fromJson build one record per element, and toJson does the reverse for a single record.
 * Every field is text or null, and a value of the wrong type fails the whole reply rather than
 * leaving a partial list.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

export interface ArticleFields {
  readonly articleId?: string | null;
  readonly articleTitle?: string | null;
  /** HTML. */
  readonly articleBody?: string | null;
  readonly createdOn?: string | null;
  readonly createdBy?: string | null;
  readonly articleCategory?: string | null;
  /** "1" active. */
  readonly status?: string | null;
  readonly articleImg?: string | null;
}

/** A news article. */
export class Article {
  readonly articleId: string | null;
  readonly articleTitle: string | null;
  readonly articleBody: string | null;
  readonly createdOn: string | null;
  readonly createdBy: string | null;
  readonly articleCategory: string | null;
  readonly status: string | null;
  readonly articleImg: string | null;

  /**
   * An omitted field and an explicit null both end up as null, while an empty string stays an
   * empty string.
   */
  constructor(f: ArticleFields = {}) {
    this.articleId = f.articleId ?? null;
    this.articleTitle = f.articleTitle ?? null;
    this.articleBody = f.articleBody ?? null;
    this.createdOn = f.createdOn ?? null;
    this.createdBy = f.createdBy ?? null;
    this.articleCategory = f.articleCategory ?? null;
    this.status = f.status ?? null;
    this.articleImg = f.articleImg ?? null;
  }

  static fromJson(json: JsonObject): Article {
    return new Article({
      articleId: readText(json, 'article_id'),
      articleTitle: readText(json, 'article_title'),
      articleBody: readText(json, 'article_body'),
      createdOn: readText(json, 'created_on'),
      createdBy: readText(json, 'created_by'),
      articleCategory: readText(json, 'article_category'),
      status: readText(json, 'status'),
      articleImg: readText(json, 'article_img'),
    });
  }

  /**
   * Writes created_by before created_on, the opposite of the read order; the tests compare the key
   * order, so keep it.
   */
  toJson(): Record<string, string | null> {
    return {
      article_id: this.articleId,
      article_title: this.articleTitle,
      article_body: this.articleBody,
      created_by: this.createdBy,
      created_on: this.createdOn,
      article_category: this.articleCategory,
      status: this.status,
      article_img: this.articleImg,
    };
  }
}

export class ArticleModel {
  constructor(readonly articles: readonly Article[]) {}

  static fromJson(json: JsonObject): ArticleModel {
    // The method is passed without its class, so Article.fromJson must not use "this".
    const articles = readObjectList(json, 'articles', Article.fromJson);
    readText(json, 'Result');
    return new ArticleModel(articles);
  }
}
