// A method-driven holder: subclasses call `emit` from their own methods. Calls are not queued,
// so two calls may overlap and their states interleave at their awaits.

import { StateHolder } from './state_holder';

export abstract class Cubit<S> extends StateHolder<S> {}
