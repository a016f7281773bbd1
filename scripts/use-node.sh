# Kivelo runs on Node 24 (24.12 or newer; 26 and later also work). Where the machine's Node is
# another, this puts Node 24 from the npm registry's `node` package (kept in .node/ at the project
# root) first on PATH for this shell. Source it from bash or zsh: `. scripts/use-node.sh`
kivelo_root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"
if ! node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit((a === 24 && b >= 12) || a >= 26 ? 0 : 1)' 2>/dev/null; then
  kivelo_node="$kivelo_root/.node/node_modules/.bin/node"
  # .node/ may hold the Node an earlier version of the project used.
  if ! "$kivelo_node" -e 'process.exit(process.versions.node.startsWith("24.") ? 0 : 1)' 2>/dev/null; then
    echo "Node $(node -v 2>/dev/null || echo 'is missing') is not one Kivelo runs on: installing Node 24 into .node/"
    mkdir -p "$kivelo_root/.node"
    # The node package's install script is what brings the binary (its platform's package).
    echo '{ "private": true, "allowScripts": { "node": true } }' >"$kivelo_root/.node/package.json"
    npm install --prefix "$kivelo_root/.node" --no-save --no-package-lock --no-audit --no-fund node@24 >/dev/null
  fi
  export PATH="$kivelo_root/.node/node_modules/.bin:$PATH"
  echo "Using Node $(node -v) from .node/"
fi
unset kivelo_root kivelo_node
