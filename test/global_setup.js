// Runs the tests in a zone with a daylight-saving change, so date code is checked against one.
module.exports = () => {
  process.env.TZ = 'Europe/Paris';
};
