import type { ReactElement } from 'react';
import type { StackEntry, StackNavigator } from './StackNavigator';

/** Makes a route's page element; arguments are already bound in. */
export type PageBuilder = () => ReactElement;

export type AppStack = StackNavigator<PageBuilder>;
export type AppStackEntry = StackEntry<PageBuilder>;
