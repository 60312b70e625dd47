export class MineBrowsingPeopleState {
  /** The post whose viewers are listed, as the text it was passed as. */
  id = '';
}
