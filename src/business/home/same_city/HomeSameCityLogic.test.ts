/*
 * Checks how the same-city logic loads, pages and changes city, using forced or refused answers
 * and the requests recorded by the transport. The logic is built directly, without the page, so
 * the tests call refresh and load-more themselves.
 */
import { forceAnswer, refuseNext } from '@standin/handlers';
import { expect, test } from 'vitest';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { formFields } from '@/platform/http/HttpTransport';
import { HomeSameCityLogic, SAME_CITY_TITLE } from './HomeSameCityLogic';

withApiStandin();

test('opens on the own city; a chosen city titles the page and loads its first page', async () => {
  const logic = new HomeSameCityLogic();
  await logic.onRefresh();
  expect([logic.title, lastSent('explore/city_list')?.form]).toEqual([
    SAME_CITY_TITLE,
    { page: ['1'], local: ['0'] },
  ]);
  expect(logic.users.items.length).toBeGreaterThan(0);
  // Left unawaited on purpose: chooseCity sets the title and the loading flag before its first
  // await, so the next line can see both while the request is still running.
  const choosing = logic.chooseCity({ id: 110100, name: '北京', pinyin: 'beijing' });
  expect([logic.title, logic.cityChanging]).toEqual(['北京', true]);
  await choosing;
  expect([logic.cityChanging, lastSent('explore/city_list')?.form]).toEqual([
    false,
    { page: ['1'], local: ['110100'] },
  ]);
});

test('a failed refresh keeps the users shown and marks the refresh failed, not completed', async () => {
  const logic = new HomeSameCityLogic();
  await logic.onRefresh();
  const shown = logic.users.items.length;
  // Refuses the second refresh; the first has already filled the list, so there are rows to keep.
  refuseNext('explore/city_list');
  await logic.onRefresh();
  expect([logic.users.items.length, logic.refreshController.state.header]).toEqual([shown, 'failed']);
});

test('a failed load-more followed by a successful one asks for the same page twice and adds it once', async () => {
  const logic = new HomeSameCityLogic();
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      user_id: String(from + i),
      is_online: false,
      user_role: '1',
      avtr_url: '',
      nick_name: '',
    }));
  // Ten users with ids 1 to 10, and is_next true so that a second page may be asked for.
  forceAnswer('explore/city_list', { code: 1, msg: '', data: { list: rows(10, 1), is_next: true } });
  await logic.onRefresh();
  refuseNext('explore/city_list');
  await logic.onLoading();
  // Ids 11 to 13 follow on from the first ten, giving 13 rows. The answer carries no is_next,
  // which ends the list.
  forceAnswer('explore/city_list', { code: 1, msg: '', data: { list: rows(3, 11) } });
  await logic.onLoading();
  const pages = transport()
    .sentTo('explore/city_list')
    .map((request) => formFields(request).page?.[0]);
  // The refused load did not advance the page, so page 2 is asked for again.
  expect(pages).toEqual(['1', '2', '2']);
  expect([logic.users.items.length, logic.users.hasNext]).toEqual([13, false]);
});

test('a user of the answer with a mistyped key is left out; the others show', async () => {
  const logic = new HomeSameCityLogic();
  forceAnswer('explore/city_list', {
    code: 1,
    msg: '',
    data: {
      list: [
        { user_id: '1', is_online: 'yes' },
        { user_id: '2', is_online: true },
      ],
      is_next: false,
    },
  });
  await logic.onRefresh();
  // User 1 has the text 'yes' where user 2 has a boolean, and drops out alone.
  expect(logic.users.items.map((u) => u.userId)).toEqual(['2']);
});

test('an empty city shows the empty state', async () => {
  const logic = new HomeSameCityLogic();
  // No refresh comes first: choosing a city loads its list by itself, and the numeric id is enough
  // for the choice to be accepted.
  await logic.chooseCity({ id: 999999, name: '无人城' });
  expect(logic.users.view).toBe('empty');
});
