// Adds up the Jest and end-to-end counts into the one closing line CI reads.
const fs = require('fs');
const path = require('path');

const dir = process.argv[2] ?? '.test-output';
let passed = 0;
let failed = 0;

const jestFile = path.join(dir, 'jest.json');
if (fs.existsSync(jestFile)) {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += jest.passed;
  failed += jest.failed;
} else {
  failed += 1; // Jest did not get as far as reporting.
}

const tapFile = path.join(dir, 'e2e.tap');
if (fs.existsSync(tapFile)) {
  const tap = fs.readFileSync(tapFile, 'utf8');
  const number = (label) => Number((tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  passed += number('pass');
  failed += number('fail') + number('cancelled');
} else {
  failed += 1; // The end-to-end run did not happen.
}

console.log(`${passed} passed, ${failed} failed`);
