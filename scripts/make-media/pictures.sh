# Cover and banner pictures for make-media.sh (sourced, not run).

# Cover N belongs to drama N of the demo catalogue (server/seed.ts), so it carries that drama's name.
COVER_TITLES=(
  "The CEO's Contract Bride" "Reborn to Reclaim My Throne" "My Billionaire Ex-Husband Regrets"
  "The Alpha's Rejected Mate" "Hidden Heiress" "Love After Divorce" "The Substitute Bride"
  "Revenge of the Abandoned Wife" "Secret Twins of the Tycoon" "Moonlight Alpha"
  "The General's Runaway Princess" "Married to My Bodyguard" "Queen of the Boardroom"
  "The Maid Who Owned the Mansion" "Return of the Dragon King" "Fated to the Lycan King"
  "Once Upon a Second Chance" "My Husband Is a Secret Agent" "The Marriage Pact" "Silent Heir"
  "Bound by a Lie" "The Doctor Who Came Back" "Sweet Revenge at Midnight" "A Deal with the Devil CEO"
  "Forbidden Vows" "Goodbye, Mr. Wrong" "The Last Empress Returns" "Don't Mess with Grandma"
  "Switched at the Altar" "Midnight Chef"
)

# Two gradient colours per picture; a third accent for the shapes.
COVER_COLOURS=(
  "#2b1055 #d53369 #ffd1dc" "#0f2027 #2c5364 #7cfc00" "#42275a #734b6d #f8c8dc" "#141e30 #243b55 #9ecbff"
  "#3a1c71 #d76d77 #ffaf7b" "#000000 #434343 #ffc107" "#355c7d #c06c84 #f67280" "#1d4350 #a43931 #ffe29f"
  "#0b486b #f56217 #ffd194" "#4b134f #c94b4b #ffb199" "#232526 #414345 #ff4d6d" "#16222a #3a6073 #c6ffdd"
  "#3c1053 #ad5389 #ffe6f0" "#1e3c72 #2a5298 #e0f0ff" "#200122 #6f0000 #ffcc70" "#0f0c29 #302b63 #b8a9ff"
  "#5a3f37 #2c7744 #e2f7c4" "#41295a #2f0743 #d9a7ff" "#134e5e #71b280 #fffbd5" "#7b4397 #dc2430 #ffe0b2"
  "#1a2a6c #b21f1f #fdbb2d" "#2c3e50 #4ca1af #e0ffff" "#4e0d3a #720d5d #ff9ecf" "#0a0a0a #1f4037 #99f2c8"
  "#3e5151 #decba4 #ffffff" "#283048 #859398 #f0f0f0" "#4a0000 #8e0e00 #ffb347" "#1f1c2c #928dab #fbe7ff"
  "#0b3d0b #2e8b57 #7cfc00" "#2d0b45 #ff6a00 #ffe08a"
)

# Banners in the catalogue's order: drama banners take their drama's name and colours (cover
# index), the article banners a headline of their own. Fields: cover index|title|tag|line.
BANNERS=(
  "1|The CEO's Contract Bride|NOW STREAMING|All episodes out now"
  "6|Welcome to Zumbra|HELLO|Short dramas. Big moments."
  "4|The Alpha's Rejected Mate|TRENDING|Everyone is watching"
  "17|New this week|WHAT'S NEW|Fresh episodes every day"
  "15|Return of the Dragon King|TOP RATED|Rated 9.6 by viewers"
)

# cover_picture OUT W H TITLE "C1 C2 ACCENT" INDEX TAG LINE   (LINE may be empty)
# Gradient, two soft circles and a diagonal band placed from the index, a dark foot with the title.
# The title shrinks to fit its box (at most title_pt). Covers carry no episode count: the catalogue, not the picture, says how long a drama is.
cover_picture() {
  local out=$1 w=$2 h=$3 title=$4 colours=$5 i=$6 tag=$7 line=$8
  local c1 c2 accent
  read -r c1 c2 accent <<<"$colours"
  local angle=$(((i * 47) % 180))
  local cx=$(((i * 73) % w)) cy=$(((i * 41) % (h / 2) + h / 8)) r=$((w / 3 + (i * 13) % (w / 4)))
  local cx2=$((w - cx / 2)) cy2=$((h / 2 + (i * 29) % (h / 4))) r2=$((w / 6 + (i * 7) % (w / 8)))
  local band=$(((i * 31) % (h / 2) + h / 6))
  local title_pt=$((w < 400 ? w * 11 / 100 : w * 9 / 100)) foot=$((h * 36 / 100)) small_pt=$((w / 22))
  local foot_line=() title_lift=$((h * 6 / 100))
  if [ -n "$line" ]; then
    title_lift=$((h * 9 / 100))
    foot_line=(-gravity south -fill "rgba(255,255,255,0.8)" -font "$FONT_SANS" -pointsize "$small_pt"
      -annotate "+0+$((h * 25 / 1000))" "$line")
  fi
  "$IM" -size "${w}x${h}" -define gradient:angle="$angle" "gradient:$c1-$c2" \
    -fill "$accent" -draw "fill-opacity 0.18 circle $cx,$cy $((cx + r)),$cy" \
    -fill "$accent" -draw "fill-opacity 0.28 circle $cx2,$cy2 $((cx2 + r2)),$cy2" \
    -fill white -draw "fill-opacity 0.08 polygon 0,$band $w,$((band - h / 5)) $w,$((band - h / 10)) 0,$((band + h / 10))" \
    \( +define gradient:angle -size "${w}x${foot}" gradient:"rgba(0,0,0,0)-rgba(0,0,0,0.75)" \) -gravity south -composite \
    \( -size "$((w * 88 / 100))x$((foot * 62 / 100))" -background none -fill white -font "$FONT_SERIF_BOLD" \
       -define caption:max-pointsize="$title_pt" -gravity center "caption:$title" \) -gravity south -geometry "+0+$title_lift" -composite \
    -gravity north -fill "$accent" -font "$FONT_BOLD" -pointsize "$small_pt" -annotate "+0+$((h * 4 / 100))" "$tag" \
    "${foot_line[@]}" \
    -quality 80 -sampling-factor 4:2:0 "${IM_CLEAN[@]}" "$out"
}

make_covers() {
  local dir=$1 i n
  mkdir -p "$dir"
  for i in "${!COVER_TITLES[@]}"; do
    n=$(printf '%02d' $((i + 1)))
    echo "cover cover$n.jpg"
    cover_picture "$dir/cover$n.jpg" 300 400 "${COVER_TITLES[$i]}" "${COVER_COLOURS[$i]}" "$((i + 1))" \
      "ZUMBRA ORIGINAL" ""
  done
}

make_banners() {
  local dir=$1 i n cover title tag line
  mkdir -p "$dir"
  for i in "${!BANNERS[@]}"; do
    n=$(printf '%02d' $((i + 1)))
    IFS='|' read -r cover title tag line <<<"${BANNERS[$i]}"
    echo "banner banner$n.jpg"
    cover_picture "$dir/banner$n.jpg" 580 800 "$title" "${COVER_COLOURS[$((cover - 1))]}" \
      "$((i * 5 + 3))" "$tag" "$line"
  done
}
