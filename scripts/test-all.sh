#!/usr/bin/env bash
# Everything CI checks, in one command: install, typecheck, lint, unit tests, production build, browser tests.
# Ends with one line "N passed, N failed"; exits non-zero when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

install=1
[ "${1:-}" = "--no-install" ] && install=0

step_pass=0
step_fail=0
failed_steps=()
results=$(mktemp -d)

run_step() {
  local name=$1
  shift
  echo
  echo "=== $name"
  if "$@"; then
    step_pass=$((step_pass + 1))
  else
    step_fail=$((step_fail + 1))
    failed_steps+=("$name")
  fi
}

if [ "$install" = 1 ]; then
  echo "=== install npm packages"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
fi

if ! chromium_path=$(node -e 'import("./scripts/chromium.mjs").then(m => { const p = m.findChromium(); if (!p) process.exit(1); console.log(p) })'); then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "=== install Chromium (apt-get install -y chromium)"
    (apt-get update -qq || true) && apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium package (sudo apt-get install chromium) or set CHROMIUM_PATH."
    echo "0 passed, 1 failed"
    exit 1
  fi
fi

run_step "typecheck" npm run --silent typecheck
run_step "lint" npm run --silent lint
run_step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json"
# The production build carries no test way-in: only the browser tests' build defines it.
production_build() {
  env $(node -e 'import("./scripts/e2e-env.mjs").then(m => console.log(Object.entries(m.standinSettings(m.standinUrl)).map(([k, v]) => k + "=" + v).join(" ")))') npx vite build || return 1
  if grep -rq __e2eOpenRoute dist; then echo "the production build contains the browser tests' way in"; return 1; fi
  if grep -rq gallery-page dist; then echo "the production build contains the component gallery"; return 1; fi
  # Debug lines carry request addresses and search texts: production drops them.
  if grep -rlq 'console\.debug' dist/assets; then echo "the production build keeps console.debug lines"; return 1; fi
  if ! grep -q 'http-equiv="Content-Security-Policy"' dist/index.html; then echo "the production page has no content policy"; return 1; fi
}
run_step "production build" production_build
run_step "browser tests" env E2E_JSON="$results/e2e.json" npx playwright test

summary=$(node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
let pass = Number(process.argv[1]), fail = Number(process.argv[2]);
const unit = read(process.argv[3] + "/unit.json");
if (unit) { pass += unit.numPassedTests; fail += unit.numFailedTests; }
const e2e = read(process.argv[3] + "/e2e.json");
if (e2e && e2e.stats) { pass += e2e.stats.expected; fail += e2e.stats.unexpected + (e2e.stats.flaky || 0); }
console.log(pass + " passed, " + fail + " failed");
' "$step_pass" "$step_fail" "$results")
rm -rf "$results"

echo
[ ${#failed_steps[@]} -gt 0 ] && echo "Failed steps: ${failed_steps[*]}"
echo "$summary"
[ "$step_fail" = 0 ]
