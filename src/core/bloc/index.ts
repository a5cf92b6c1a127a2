// The state-holder core without React: holders import from here, screens from './react'.
//
//   class NewsBloc extends Bloc<NewsEvent, NewsState> {
//     constructor() {
//       super(new NewsInitial());
//       this.on(NewsEvent, async (event, emit) => { emit(new NewsLoading()); ... });
//     }
//   }
//   class MemberBloc extends Cubit<MemberState> { async getMember() { this.emit(...); ... } }
export { Bloc, UnhandledEventError } from './bloc';
export type { Emit, EventHandler } from './bloc';
export { Cubit } from './cubit';
export { reportError, setErrorReport } from './error_report';
export type { BlocErrorReport } from './error_report';
export { StateHolder } from './state_holder';
export type { StateListener } from './state_holder';
export { matchState, on } from './match_state';
export type { StateCase } from './match_state';
