/** A folder of the content store. */
export interface CmsFolder {
  id: number;
  /** Short name; the help centre shows "assets/img/callcenter/" + key + ".png" for it. */
  key?: string;
  /** Display name, the title of the folder's article screen. */
  name?: string;
  parentId?: number;
  siteId?: number;
  sort?: number;
  status?: number;
  type?: number;
  materialType?: number;
  createId?: number;
  createTime?: string;
  updateId?: number;
  updateTime?: string;
}

/** An article of a folder: a heading and an HTML body (a phone number in the unnamed folder). */
export interface CmsArticle {
  id?: number;
  folderId?: number;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

/** A slide picture of a folder. */
export interface CmsRollPicture {
  id?: number;
  folderId?: number;
  /** The picture's full address. */
  imageNetUrl?: string;
  /** The picture's path below the content store's image base. */
  imageUrl?: string;
  /** Alternative text on the home banner. */
  title?: string;
  [field: string]: unknown;
}
