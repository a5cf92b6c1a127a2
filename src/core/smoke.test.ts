// Checks that tests run at all and a global fetch exists.
test('node runner works', () => {
  expect(typeof fetch).toBe('function');
});
