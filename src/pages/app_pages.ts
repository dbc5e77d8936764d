/**
 * The app behind the start shell: its store, its navigator and every page of the stack, with
 * the list kit, the gesture and SVG libraries they use. One chunk of the web export: the
 * export moves each module that two lazy chunks share into a chunk that loads before the first
 * page, so the pages, which share much, load as one. Only `page_chunks` reaches this file,
 * never by a static import.
 */
export { AppRoot } from '../app_root';
