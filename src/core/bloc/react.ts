// Everything screens need from the state-holder core.
export * from './index';
export { useBlocListener, useBlocState } from './hooks';
export { BlocProvider, LazyBlocProvider, MultiBlocProvider, useBloc, useBlocScope } from './providers';
export type {
  BlocProviderProps,
  BlocScope,
  HolderType,
  LazyBlocEntry,
  LazyBlocProviderProps,
  MultiBlocProviderProps,
} from './providers';
