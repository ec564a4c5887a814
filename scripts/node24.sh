#!/usr/bin/env bash
# Source this to put Node 24 LTS first on PATH. Where the machine's Node is older, Node 24 comes
# from the registry's binary package into a cache folder, so nothing system-wide changes.
want=24
have=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)
if [ "$have" -lt "$want" ]; then
  case "$(uname -m)" in
    x86_64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "node24: no binary package for $(uname -m)" >&2; return 1 2>/dev/null || exit 1 ;;
  esac
  cache="${XDG_CACHE_HOME:-$HOME/.cache}/zepharo-node$want"
  bin="$cache/node_modules/node-linux-$arch/bin"
  if [ ! -x "$bin/node" ]; then
    npm install --prefix "$cache" --no-save --no-audit --no-fund --loglevel=error "node-linux-$arch@$want" >&2
  fi
  export PATH="$bin:$PATH"
fi
