import type { ReactNode } from 'react';
import type { BaseLogic } from './BaseLogic';
import { useLogicUpdate } from './hooks';

interface Props<T extends BaseLogic> {
  logic: T;
  /** Redraw only on `update()` and on redraws naming this id. */
  id?: string;
  children: (logic: T) => ReactNode;
}

/** Redraws its children, and only them, when the controller updates them. */
export function LogicBuilder<T extends BaseLogic>({ logic, id, children }: Props<T>): ReactNode {
  useLogicUpdate(logic, id);
  return children(logic);
}
