// The screens that draw with the gesture and animation libraries (about 1 MB of web code), in one
// chunk that loads with the first of them. The web build moves every module that two lazily loaded
// chunks share into the chunk loaded at start, so each such screen is loaded through this module
// alone, never by an import() of its own.
export { ImageViewScreen } from '../detail_page/image_view/image_view.screen';
export { MyEntryPassPage } from './worship/my_entry_pass.page';
export { MyEntryPassDetailPage } from './worship/my_entry_pass_detail.page';
