// Node runner: nothing global yet; helpers import what they need.
export {};
