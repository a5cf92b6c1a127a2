// Sample records for tests: each builder fills what the app needs to show or store the record, and
// a test overrides only the fields it is about.

import { Article, type ArticleFields } from '../src/model/article.model';
import { Carousel, type CarouselFields } from '../src/model/carousel.model';
import { EventM, type EventFields } from '../src/model/event.model';
import { Inbox, type InboxFields } from '../src/model/inbox.model';
import { Member, type MemberFields } from '../src/model/member.model';
import { Product, type ProductFields } from '../src/model/product.model';

export const article = (id: string, fields: ArticleFields = {}): Article =>
  new Article({ articleId: id, articleTitle: `Article ${id}`, status: '1', ...fields });

export const banner = (id: string, fields: CarouselFields = {}): Carousel =>
  new Carousel({ carouselId: id, carouselType: '1', referenceId: '1', status: '1', ...fields });

export const product = (id: string, fields: ProductFields = {}): Product =>
  new Product({ productId: id, productTitle: `Sermon ${id}`, categoryId: '1', status: '1', ...fields });

export const event = (id: string, fields: EventFields = {}): EventM =>
  new EventM({
    eventId: id,
    eventName: `Event ${id}`,
    createdDate: '2024-01-01',
    createdBy: 'admin',
    status: '1',
    ...fields,
  });

export const message = (id: string, fields: InboxFields = {}): Inbox =>
  new Inbox({ inboxId: id, title: `Message ${id}`, message: 'Hello', status: '1', ...fields });

/** A member as the cache keeps one (no reply word or message); a sign-in reply sets both to "OK". */
export const member = (id: number, fields: Partial<MemberFields> = {}): Member =>
  new Member({
    result: null,
    memberId: id,
    memberName: 'Maria',
    memberLastName: 'Santoso',
    memberPhone: null,
    memberEmail: 'maria@example.org',
    memberGender: 0,
    profilePic: null,
    memberDob: null,
    memberType: 1,
    appId: 15,
    message: null,
    ...fields,
  });
