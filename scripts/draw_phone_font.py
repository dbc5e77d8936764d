"""Builds assets/fonts/phone.ttf: the icon font "phone", one handset glyph at U+E900.

Run with fontTools installed:  python3 scripts/draw_phone_font.py
"""
from pathlib import Path

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

EM = 1000
SCALE = 40  # the drawing is made on a 24-unit grid, y down


def p(x, y):
    return (round(x * SCALE), round((22 - y) * SCALE))


def handset():
    pen = TTGlyphPen(None)
    pen.moveTo(p(3, 4))
    pen.lineTo(p(8, 3))
    pen.lineTo(p(10.5, 8))
    pen.lineTo(p(8, 10.5))
    pen.qCurveTo(p(10, 14), p(13.5, 16))
    pen.lineTo(p(16, 13.5))
    pen.lineTo(p(21, 16))
    pen.lineTo(p(20, 21))
    pen.qCurveTo(p(3, 21), p(3, 4))
    pen.closePath()
    return pen.glyph()


def main():
    fb = FontBuilder(EM, isTTF=True)
    fb.setupGlyphOrder(['.notdef', 'phone'])
    fb.setupCharacterMap({0xE900: 'phone'})
    empty = TTGlyphPen(None).glyph()
    fb.setupGlyf({'.notdef': empty, 'phone': handset()})
    fb.setupHorizontalMetrics({'.notdef': (EM, 0), 'phone': (EM, 0)})
    fb.setupHorizontalHeader(ascent=880, descent=-120)
    fb.setupNameTable({'familyName': 'phone', 'styleName': 'Regular'})
    fb.setupOS2(sTypoAscender=880, sTypoDescender=-120, usWinAscent=880, usWinDescent=120)
    fb.setupPost()
    out = Path(__file__).resolve().parent.parent / 'assets' / 'fonts' / 'phone.ttf'
    fb.save(str(out))


main()
