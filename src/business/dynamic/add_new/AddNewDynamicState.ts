export class AddNewDynamicState {
  /** The topic name the topic row shows; "" for none. */
  topicName = '';
  /** The opener's topic. */
  topicId = '';
  /** The topic the post is filed under, sent as `category`; "" for none. */
  categoryId = '';
  /** The picked pictures in grid order. */
  pictures: File[] = [];
  /** Positions (in `pictures`) of the pictures whose last upload failed. */
  failedPictures: number[] = [];
  /** False while a submit runs. */
  canSubmit = true;
}

/** Longest post text, in UTF-16 code units. */
export const DYNAMIC_TEXT_MAX = 200;
/** Most pictures of a post. */
export const DYNAMIC_MAX_PICTURES = 9;
