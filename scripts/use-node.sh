# Expo SDK 58 needs Node 22.13 or newer. Where the machine's Node is older, this puts Node 22 from
# the npm registry's `node` package (kept in .node/ at the project root) first on PATH.
# Source it from bash or zsh: `. scripts/use-node.sh`
kivelo_root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"
if ! node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)' 2>/dev/null; then
  if [ ! -x "$kivelo_root/.node/node_modules/.bin/node" ]; then
    echo "Node $(node -v 2>/dev/null || echo 'is missing') is too old for Expo SDK 58: installing Node 22 into .node/"
    npm install --prefix "$kivelo_root/.node" --no-save --no-package-lock --no-audit --no-fund node@22 >/dev/null
  fi
  export PATH="$kivelo_root/.node/node_modules/.bin:$PATH"
  echo "Using Node $(node -v) from .node/"
fi
unset kivelo_root
