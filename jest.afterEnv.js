// The look's inputs are read once per run of the app; each test is a run of its own.
beforeEach(() => {
  require('./core/lookInputs').forgetLookInputs();
});
