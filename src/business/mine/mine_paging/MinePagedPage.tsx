/*
 * Puts a paged list under a title bar and draws it again whenever the logic updates the id "list".
 */
import type { ReactNode } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { MinePagedListView, type MinePagedListViewProps } from './MinePagedListView';
import type { MinePagedLogic } from './MinePagedLogic';

/**
 * The list itself is left out because the page takes it from logic.state.records; the remaining
 * view props are passed on unchanged.
 */
export interface MinePagedPageProps<T> extends Omit<MinePagedListViewProps<T>, 'list'> {
  title: string;
  logic: MinePagedLogic<T>;
  actions?: ReactNode[];
}

/** A page that is a title bar over one paged list. */
export function MinePagedPage<T>({ title, logic, actions, ...view }: MinePagedPageProps<T>) {
  return (
    <QZApp
      title={title}
      actions={actions}
      scrollY={false}
      body={
        <LogicBuilder logic={logic} id="list">
          {() => <MinePagedListView list={logic.state.records} {...view} />}
        </LogicBuilder>
      }
    />
  );
}
