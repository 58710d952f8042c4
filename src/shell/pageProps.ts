import type { PageConfig } from '#/config';

/** What the route table hands each page's screen: its configured record. */
export interface PageProps<P extends PageConfig = PageConfig> {
  page: P;
}
