#!/usr/bin/env bash
# Runs the end-to-end tests of the current working tree in isolation: a private copy of the
# tree and a private network namespace (needs root), so other runs' servers, resets and builds
# cannot interfere. Usage: scripts/e2e-isolated.sh [playwright arguments]
set -u
root=$(cd "$(dirname "$0")/.." && pwd)
iso=$(mktemp -d /tmp/vz-e2e-XXXX)
cd "$root"
tar --exclude=./node_modules --exclude=./dist --exclude=./dist-prodset --exclude=./test-results --exclude=./playwright-report -cf - . | (cd "$iso" && tar -xf -)
ln -s "$root/node_modules" "$iso/node_modules"
cd "$iso"
unshare -n bash -c 'ip link set lo up && npm run build >/dev/null 2>&1 && CI=1 npx playwright test --reporter=list "$@"' _ "$@"
rc=$?
echo "e2e rc=$rc (tree copy in $iso)"
exit $rc
