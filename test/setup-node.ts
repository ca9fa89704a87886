// Node-side unit tests: nothing global to prepare yet.
export {};
